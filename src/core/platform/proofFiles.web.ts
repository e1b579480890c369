import type { ProofFiles } from './proofFiles.types';

const PART_TYPE = 'application/octet-stream';

/** Reads a picked image (a blob: or data: URL) without the backend client, which only talks JSON. */
function loadBlob(uri: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    request.responseType = 'blob';
    request.onload = () =>
      resolve(request.status === 200 || request.status === 0 ? (request.response as Blob) : null);
    request.onerror = () => resolve(null);
    try {
      request.open('GET', uri);
      request.send();
    } catch {
      resolve(null);
    }
  });
}

function asDataUrl(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

function dataUrlBytes(uri: string): Uint8Array | null {
  const comma = uri.indexOf(',');
  if (comma < 0) return null;
  const head = uri.slice(0, comma);
  const payload = uri.slice(comma + 1);
  try {
    if (!/;base64$/i.test(head)) return new TextEncoder().encode(decodeURIComponent(payload));
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** Browsers: a blob: URL dies with the page, so a kept proof is the image's data itself. */
export const proofFiles = {
  async keep(uri) {
    if (!uri) return null;
    if (uri.startsWith('data:')) return uri;
    const blob = await loadBlob(uri);
    return blob ? asDataUrl(blob) : null;
  },

  async attach(form, field, uri, fileName) {
    if (!uri) return false;
    let blob: Blob | null;
    if (uri.startsWith('data:')) {
      const bytes = dataUrlBytes(uri);
      blob = bytes ? new Blob([bytes as BlobPart], { type: PART_TYPE }) : null;
    } else {
      const loaded = await loadBlob(uri);
      blob = loaded ? new Blob([loaded], { type: PART_TYPE }) : null;
    }
    if (!blob) return false;
    form.append(field, blob, fileName);
    return true;
  },

  async discard() {
    // The data lives in the queue entry itself and goes with it.
  },
} satisfies ProofFiles;
