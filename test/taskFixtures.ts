import { Blob } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ProofFiles } from '@/core/platform/proofFiles';
import { sessionState } from '@/core/services/sessionState';

/** Signs a user in for the stores, as a restored session would. */
export function signIn(id: number | string = 7): void {
  sessionState.currentUser = { id, name: 'Asha Verma', phone: '9876543210' };
}

export function signOut(): void {
  sessionState.currentUser = null;
}

export { until } from './until';

/** A catalogue record as the backend sends it. */
export function taskJson(
  id: string | number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: `Task ${id}`,
    company_name: 'Acme',
    category: 'play_store',
    reward_amount: 10,
    total_quota: 100,
    completed_quota: 5,
    ...extra,
  };
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-proofs-'));
const kept = path.join(scratch, 'kept');
fs.mkdirSync(kept, { recursive: true });

/** Writes a picked screenshot to disk, as the image picker would. */
export function pickedScreenshot(name = 'shot.png', bytes = 'PNGDATA'): string {
  const file = path.join(scratch, name);
  fs.writeFileSync(file, bytes);
  return file;
}

let keptSerial = 0;

/**
 * The proof-file façade over the real disk of the test machine: kept copies go to a scratch
 * folder, parts are read back from it. `jest.mock('@/core/platform/proofFiles', () => require(…).proofFilesModule)`.
 */
const proofFiles: ProofFiles = {
  async keep(uri) {
    if (!uri || !fs.existsSync(uri)) return null;
    keptSerial += 1;
    const target = path.join(kept, `proof_${keptSerial}${path.extname(uri)}`);
    fs.copyFileSync(uri, target);
    return target;
  },
  async attach(form, field, uri, fileName) {
    if (!uri || !fs.existsSync(uri)) return false;
    const blob = new Blob([fs.readFileSync(uri)], { type: 'application/octet-stream' });
    form.append(field, blob as unknown as globalThis.Blob, fileName);
    return true;
  },
  async discard(ref) {
    fs.rmSync(ref, { force: true });
  },
};

export const proofFilesModule = { proofFiles };
