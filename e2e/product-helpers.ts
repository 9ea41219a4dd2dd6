import type { Page } from '@playwright/test';
import { API_KEY, api } from './common';
import { menuPreviewOver, signIn } from './fixtures';

export { api, nextRequest, pickOption, recordRequests, sentTo, slideOpen } from './common';

/** Adds products through the server's own insert: "Produk Uji 01", "Produk Uji 02", ... in that order. */
export async function addProducts(page: Page, count: number, fields: Record<string, unknown> = {}): Promise<void> {
  for (let i = 1; i <= count; i++) {
    const n = String(i).padStart(2, '0');
    const reply = await api(page, {
      PAGE: 'set_products',
      REQ: 'insert',
      sku: `UJI-${n}`,
      title: `Produk Uji ${n}`,
      category: 'Uji',
      variant_a: 'for sale',
      variant_b: '',
      variant_c: '',
      price_a: 1000 * i,
      price_b: 1100 * i,
      price_c: 1200 * i,
      description: '',
      status: true,
      serial: false,
      stock_low: 0,
      ...fields,
    });
    if (reply.CODE !== 1) throw new Error(`could not add a product: ${reply.MSG}`);
  }
}

/** A real JPEG of the given size, drawn by the browser. */
export async function makeJpeg(page: Page, width: number, height: number, color = '#3b7'): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext('2d')!;
      context.fillStyle = c as string;
      context.fillRect(0, 0, w as number, h as number);
      context.fillStyle = '#fff';
      context.fillRect(10, 10, (w as number) / 3, (h as number) / 3);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height, color] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(data: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) {
      offset++;
      continue;
    }
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

export interface FormPart {
  name: string;
  /** the text of a text part */
  value?: string;
  /** a file part: its name, declared type and bytes */
  filename?: string;
  type?: string;
  data?: Buffer;
}

/**
 * Records every multipart form the page sends, part by part. Chromium does not
 * hand file parts of an upload to the test, so the form is read as it leaves.
 */
export async function captureForms(page: Page): Promise<() => Promise<FormPart[][]>> {
  await page.addInitScript(() => {
    const w = window as any;
    w.__sentForms = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body?: any) {
      if (body instanceof FormData) {
        const parts: Promise<unknown>[] = [];
        body.forEach((value, name) => {
          if (typeof value === 'string') parts.push(Promise.resolve({ name, value }));
          else
            parts.push(
              value.arrayBuffer().then((buffer) => {
                let binary = '';
                new Uint8Array(buffer).forEach((b) => (binary += String.fromCharCode(b)));
                return { name, filename: value.name, type: value.type, base64: btoa(binary) };
              }),
            );
        });
        w.__sentForms.push(Promise.all(parts));
      }
      return send.call(this, body);
    };
  });
  return async () => {
    const forms = (await page.evaluate(() => Promise.all((window as any).__sentForms))) as any[][];
    return forms.map((parts) =>
      parts.map((p) => (p.base64 === undefined ? p : { name: p.name, filename: p.filename, type: p.type, data: Buffer.from(p.base64, 'base64') })),
    );
  };
}

/**
 * Opens a route inside the running app, as a link would (a full page load of a
 * guarded path goes through the sign-in screen first).
 */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL('**' + path);
}

/**
 * Signs in and lets the side menu's start-up preview finish: its open and
 * toggle, 0.5 s and 2 s after the sign-in, take the focus from whatever field
 * holds it, which would close a suggestion list under a test's hands.
 */
export async function signInSettled(page: Page, user: string): Promise<void> {
  await signIn(page, user);
  await menuPreviewOver(page);
}

/** Adds a product with pictures through the server's multipart insert; returns its id. */
export async function addProductWithImages(page: Page, title: string, images: Buffer[]): Promise<string> {
  const reply = await page.evaluate(
    async ([name, key, pictures]) => {
      const user = JSON.parse(localStorage.getItem('currentAdmin') ?? '{}');
      const form = new FormData();
      const fields: Record<string, string> = { PAGE: 'set_products', REQ: 'insert', id: '', group: 'produk', category: 'Aksesoris', title: name as string, price_c: '50000', variant_a: 'for sale', status: 'true', serial: 'false', sku: 'IMG-' + name };
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      for (const base64 of pictures as string[]) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        form.append('file[]', new Blob([bytes]), 'foto.jpg');
      }
      const response = await fetch('/API/?VER=v1&API=employees&LOCAL=false', {
        method: 'POST',
        headers: { 'api-key': key as string, token: user.token ?? '', region: 'demo', outlet: 'demo' },
        body: form,
      });
      return response.json();
    },
    [title, API_KEY, images.map((b) => b.toString('base64'))] as const,
  );
  if (reply.CODE !== 1) throw new Error(`could not add a product: ${reply.MSG}`);
  return String(reply.PARAM.id);
}
