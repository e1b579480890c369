import { Directory, File, Paths } from 'expo-file-system';

/** What both platforms offer for keeping and sending a proof screenshot. */
export interface ProofFiles {
  /** Copies a picked image into the app's own storage; the kept copy's reference, or null when the image is gone. */
  keep(uri: string): Promise<string | null>;
  /** Adds the image to a multipart form as a file part; false when there is no image to add. */
  attach(form: FormData, field: string, uri: string, fileName: string): Promise<boolean>;
  /** Forgets a kept copy; a copy already gone is no error. */
  discard(ref: string): Promise<void>;
}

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
export const proofFiles: ProofFiles = {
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
};
