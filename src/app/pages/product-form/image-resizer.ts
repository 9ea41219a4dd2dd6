/** The largest width and height a picture is sent at. */
export const MAX_IMAGE_SIDE = 1000;

export interface ScaledImage {
  data: Blob;
  name: string;
}

/** The size that fits within the bounds, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, max = MAX_IMAGE_SIDE): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The picture cannot be read'));
    };
    img.src = url;
  });
}

/** Draws the picture on a canvas that fits 1000 x 1000 and hands back its JPEG bytes. */
export async function scaleJpeg(file: File, max = MAX_IMAGE_SIDE): Promise<ScaledImage> {
  const img = await loadImage(file);
  const size = fitWithin(img.naturalWidth, img.naturalHeight, max);
  if (size.width === 0) throw new Error('The picture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(img, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The picture cannot be scaled');
  const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
  return { data: blob, name };
}

/** Reads a chosen file as displayable data for its preview. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
