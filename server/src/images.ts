// Product pictures: stored under the data folder with names the server makes
// itself, served at /images/products/<size>/<name> in the sizes "small" and
// "medium". The demo keeps the same bytes in both sizes.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

export const PRODUCT_IMAGE_PATH = '/images/products/';
export const IMAGE_SIZES = ['small', 'medium'] as const;
/** The largest picture one upload may carry. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The names this server gives; anything else never reaches the file system. */
const STORED_NAME = /^p\d+-[0-9a-f]{16}\.jpg$/;

export function isStoredImageName(name: string): boolean {
  return STORED_NAME.test(name);
}

/**
 * True when the bytes are laid out as a JPEG picture: the start marker, a chain
 * of well-formed segments with a frame of real size, the scan, and the end
 * marker closing the file. A JPEG header in front of other content (a page of
 * HTML, a script) is no picture.
 */
export function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1];
    // fill bytes before a marker
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    // SOF0..SOF15 but DHT (C4), JPG (C8) and DAC (CC): the frame with its size
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (length < 8 || data.readUInt16BE(at + 5) === 0 || data.readUInt16BE(at + 7) === 0) return false;
      frame = true;
    }
    if (marker === 0xda) {
      if (!frame) return false;
      // after the scan's header comes entropy-coded data up to the end marker, which closes the file
      const tail = data.subarray(at + 2 + length);
      const end = data.lastIndexOf(Buffer.from([0xff, 0xd9]));
      return end >= at + 2 + length && data.length - (end + 2) <= 16 && tail.length >= 2;
    }
    if ((marker >= 0xd0 && marker <= 0xd9) || marker === 0x01) return false;
    at += 2 + length;
  }
  return false;
}

function sizeDir(dataDir: string, size: (typeof IMAGE_SIZES)[number]): string {
  return path.join(dataDir, 'images', 'products', size);
}

/** Writes the picture in every size and returns its new file name. */
export function storeProductImage(dataDir: string, productId: number, data: Buffer): string {
  const name = `p${productId}-${randomBytes(8).toString('hex')}.jpg`;
  for (const size of IMAGE_SIZES) {
    const dir = sizeDir(dataDir, size);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), data, { flag: 'wx' });
  }
  return name;
}

export function removeProductImage(dataDir: string, name: string): void {
  if (!isStoredImageName(name)) return;
  for (const size of IMAGE_SIZES) fs.rmSync(path.join(sizeDir(dataDir, size), name), { force: true });
}

/** The absolute base address of the pictures, as the request reached the server. */
export function productImageUrl(origin: string | undefined): string {
  return (origin ?? '') + PRODUCT_IMAGE_PATH;
}

export async function imagesPlugin(app: FastifyInstance, opts: { dataDir: string }): Promise<void> {
  app.get<{ Params: { size: string; name: string } }>(`${PRODUCT_IMAGE_PATH}:size/:name`, async (request, reply) => {
    const { size, name } = request.params;
    const known = (IMAGE_SIZES as readonly string[]).includes(size) && isStoredImageName(name);
    const file = known ? path.join(sizeDir(opts.dataDir, size as (typeof IMAGE_SIZES)[number]), name) : '';
    if (!file || !fs.existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Tidak ditemukan.');
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/jpeg').send(fs.createReadStream(file));
  });
}
