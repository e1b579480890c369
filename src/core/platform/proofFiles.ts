import { Directory, File, Paths } from 'expo-file-system';

import type { ProofFiles } from './proofFiles.types';

export type { ProofFiles };

const PART_TYPE = 'application/octet-stream';

function extensionOf(uri: string): string {
  return /\.[A-Za-z0-9]{1,5}$/.exec(uri.split(/[?#]/)[0] ?? '')?.[0] ?? '.jpg';
}

function exists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** Android: picked images live in the cache, which the system may clear; kept copies go to documents. */
export const proofFiles = {
  async keep(uri) {
    if (!uri || !exists(uri)) return null;
    const folder = new Directory(Paths.document, 'proof_outbox');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const made = `proof_${Date.now()}_${Math.random().toString(36).slice(2, 10)}${extensionOf(uri)}`;
    const target = new File(folder, made);
    await new File(uri).copy(target);
    return target.uri;
  },

  async attach(form, field, uri, fileName) {
    if (!uri || !exists(uri)) return false;
    // React Native's FormData streams a file part from its URI.
    form.append(field, { uri, name: fileName, type: PART_TYPE } as unknown as Blob);
    return true;
  },

  async discard(ref) {
    try {
      const file = new File(ref);
      if (file.exists) file.delete();
    } catch {
      // Nothing left to remove.
    }
  },
} satisfies ProofFiles;
