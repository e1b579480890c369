/*
 * Checks how the web build keeps and attaches proofs held as data URLs: the payload must reach the
 * form byte for byte, and an unreadable one must add no part.
 */
import { proofFiles } from './proofFiles.web';

/**
 * Starts with a byte above 0x7F, so decoding the payload as UTF-8 text would not give the same
 * bytes back.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');

async function attached(uri: string): Promise<{ added: boolean; part: File | null }> {
  const form = new FormData();
  const added = await proofFiles.attach(form, 'screenshot', uri, 'proof.jpg');
  return { added, part: form.get('screenshot') as File | null };
}

describe('a proof kept in the browser as a data URL', () => {
  // An empty payload still counts as an image to add: it gives a part of zero bytes, not a
  // refusal.
  test.each<[string, string, number[]]>([
    ['a base64 payload', `data:image/png;base64,${base64Of(PNG_HEAD)}`, PNG_HEAD],
    ['a payload marked BASE64', `data:image/png;BASE64,${base64Of(PNG_HEAD)}`, PNG_HEAD],
    [
      'a base64 payload after a charset',
      `data:image/png;charset=binary;base64,${base64Of([1, 2])}`,
      [1, 2],
    ],
    ['percent-encoded text', 'data:text/plain,hi%20there', [...Buffer.from('hi there')]],
    ['an empty payload', 'data:image/png;base64,', []],
  ])('is attached byte for byte from %s', async (_form, uri, bytes) => {
    const { added, part } = await attached(uri);
    expect(added).toBe(true);
    expect(part?.name).toBe('proof.jpg');
    // The part's type is fixed, whatever type the data URL names.
    expect(part?.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await (part as File).arrayBuffer())]).toEqual(bytes);
  });

  // '@@@@' makes atob throw and '100%' makes decodeURIComponent throw; both are caught and read as
  // no image.
  test.each([
    ['no comma', 'data:image/png;base64'],
    ['a payload that is not base64', 'data:image/png;base64,@@@@'],
    ['a broken percent escape', 'data:text/plain,100%'],
    ['nothing at all', ''],
  ])('with %s adds no part', async (_case, uri) => {
    expect(await attached(uri)).toEqual({ added: false, part: null });
  });

  test('is kept as it is: the data outlives the page', async () => {
    const uri = `data:image/png;base64,${base64Of(PNG_HEAD)}`;
    expect(await proofFiles.keep(uri)).toBe(uri);
    expect(await proofFiles.keep('')).toBeNull();
  });
});
