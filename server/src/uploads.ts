import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { badRequest } from './http';
import { MESSAGES } from './messages';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The image kind by its leading bytes; what the client calls the file is never trusted. */
export function imageExtension(bytes: Buffer): '.jpg' | '.png' | '.webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return '.jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return '.png';
  }
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return '.webp';
  }
  return undefined;
}

/** Stores a screenshot under a fresh random name and answers that name. */
export function storeScreenshot(uploadDir: string, bytes: Buffer): string {
  if (bytes.length === 0) throw badRequest(MESSAGES.screenshotEmpty);
  const extension = imageExtension(bytes);
  if (!extension) throw badRequest(MESSAGES.screenshotNotImage);
  const name = randomBytes(16).toString('hex') + extension;
  fs.writeFileSync(path.join(uploadDir, name), bytes, { flag: 'wx' });
  return name;
}

export function removeScreenshot(uploadDir: string, name: string): void {
  fs.rmSync(path.join(uploadDir, name), { force: true });
}
