import type { Locator } from 'playwright-core';

/**
 * Fails unless the element's text is Devanagari drawn with a loaded Devanagari face: its font
 * list names Noto Sans Devanagari, that face has loaded, and it holds every glyph of the text.
 * A face missing from the list, or one that never loaded, is what turns the letters into boxes.
 */
export async function expectDevanagariRendered(element: Locator): Promise<void> {
  const found = await element.evaluate(async (node) => {
    const text = node.textContent ?? '';
    const style = getComputedStyle(node);
    const family = style.fontFamily
      .split(',')
      .map((name) => name.trim().replace(/^["']|["']$/g, ''))
      .find((name) => name.startsWith('NotoSansDevanagari'));
    await document.fonts.ready;
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/^["']|["']$/g, '') === family && face.status === 'loaded')
        loaded = true;
    });
    return {
      text,
      devanagari: /[\u0900-\u097F]/.test(text),
      family: family ?? null,
      loaded,
      covers: family ? document.fonts.check(`${style.fontSize} "${family}"`, text) : false,
    };
  });
  expect(found).toEqual({ ...found, devanagari: true, loaded: true, covers: true });
  expect(found.family).not.toBeNull();
}
