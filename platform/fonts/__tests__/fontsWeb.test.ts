/*
 * Checks the browser's font hook and the CSS it writes against a hand-made document. The style
 * elements land in the head array, which the tests share and do not empty.
 */
import { FACES_STYLE_ID, fontFaceCss, useAppFonts } from '../index.web';

// Just enough of a page's document for the face declarations: elements by id in the head.
type FakeElement = { id: string; textContent: string };
const head: FakeElement[] = [];
// Must be in place before the hook runs: without a document it declares no faces and still reports
// them loaded.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    head: { appendChild: (el: FakeElement) => head.push(el) },
    createElement: () => ({ id: '', textContent: '' }),
    // This lookup is what stops the second hook call from appending another style element.
    getElementById: (id: string) => head.find((el) => el.id === id) ?? null,
  };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('fonts in the browser', () => {
  it('report loaded at once and declare the four faces once, each swapped in when its file is there', () => {
    expect(useAppFonts()).toEqual([true, null]);
    expect(useAppFonts()).toEqual([true, null]);
    const styles = head.filter((el) => el.id === FACES_STYLE_ID);
    expect(styles).toHaveLength(1);
    const rules = styles[0]!.textContent.split('\n');
    expect(rules.map((r) => /font-family:"([^"]+)"/.exec(r)?.[1])).toEqual([
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_600SemiBold',
      'Roboto_700Bold',
    ]);
    for (const rule of rules) expect(rule).toMatch(/src:url\("[^"]+"\) format\("truetype"\);font-display:swap\}$/);
  });

  it('write a face rule that a quote in the address cannot break', () => {
    // JSON.stringify puts a backslash before the quote, and CSS reads that escape the same way, so
    // the url string does not end early.
    expect(fontFaceCss({ A: '/a"b.ttf' })).toBe(
      '@font-face{font-family:"A";src:url("/a\\"b.ttf") format("truetype");font-display:swap}',
    );
  });
});
