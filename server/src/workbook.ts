// An .xlsx is a ZIP archive whose parts may expand a thousandfold. Before the
// workbook is parsed, every part is inflated here with a cap on the output, so
// a small upload cannot take the server's memory (declared sizes may lie).
import { inflateRawSync } from 'node:zlib';

export const MAX_EXPANDED_BYTES = 50 * 1024 * 1024;

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/** The bytes the archive's parts expand to, or null when that passes `limit` or the archive is broken. */
export function expandedSize(data: Buffer, limit = MAX_EXPANDED_BYTES): number | null {
  let end = -1;
  for (let i = data.length - 22; i >= Math.max(0, data.length - 22 - 65535); i--) {
    if (data.readUInt32LE(i) === END_OF_DIRECTORY) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const entries = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  let total = 0;
  try {
    for (let n = 0; n < entries; n++) {
      if (data.readUInt32LE(at) !== DIRECTORY_ENTRY) return null;
      const method = data.readUInt16LE(at + 10);
      const compressed = data.readUInt32LE(at + 20);
      const nameLength = data.readUInt16LE(at + 28);
      const extraLength = data.readUInt16LE(at + 30);
      const commentLength = data.readUInt16LE(at + 32);
      const local = data.readUInt32LE(at + 42);
      if (data.readUInt32LE(local) !== LOCAL_HEADER) return null;
      const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
      const body = data.subarray(start, start + compressed);
      if (body.length !== compressed) return null;
      const room = limit - total;
      if (method === 0) total += compressed;
      else if (method === 8) total += inflateRawSync(body, { maxOutputLength: room + 1 }).length;
      else return null;
      if (total > limit) return null;
      at += 46 + nameLength + extraLength + commentLength;
    }
  } catch {
    // out of range reads, broken deflate data, or output past the cap
    return null;
  }
  return total;
}
