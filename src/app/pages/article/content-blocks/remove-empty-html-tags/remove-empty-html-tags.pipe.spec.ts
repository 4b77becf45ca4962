/*
 * Pins down which elements the pipe removes by comparing exact output strings. The table holds
 * single inputs with the default setting; the tests after it cover attributes, the `&nbsp;` switch
 * and the escaping of opening tags. One pipe instance serves all cases because it keeps no state
 * between calls.
 */
import { RemoveEmptyHtmlTagsPipe } from './remove-empty-html-tags.pipe';

describe('RemoveEmptyHtmlTagsPipe', () => {
  const pipe = new RemoveEmptyHtmlTagsPipe();

  // Patterns are tested against the input but applied to the result. The paragraph around an empty
  // span therefore stays as `<p></p>`, while of two nested divisions the first pass removes the
  // inner one and the second pass the outer. For `<h2>` the captured name is only "h", so no
  // closing tag fits.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, null],
    ['empty', '', ''],
    ['blanks only', ' \n\t\u00a0 ', ''],
    ['no empty element', '<p>Sprechzeiten <b>Mo–Fr</b></p>', '<p>Sprechzeiten <b>Mo–Fr</b></p>'],
    ['a paragraph of only &nbsp; between blanks', '<p>Text</p><p> &nbsp; &NBSP;\n</p>', '<p>Text</p>'],
    ['an empty span inside the only paragraph', '<p><span></span></p>', '<p></p>'],
    ['two nested empty divisions', '<div><div>\n</div></div><p>Rest</p>', '<p>Rest</p>'],
    ['an empty level-2 heading', '<h2></h2><p>Text</p>', '<h2></h2><p>Text</p>'],
    ['a tag holding a slash', '<a href="/amt"></a><p>x</p>', '<a href="/amt"></a><p>x</p>'],
    ['letter case of the closing tag', '<P> </p>x', 'x'],
    ['text around kept untrimmed', '  <p></p> Hallo ', '   Hallo '],
  ])('%s', (_name, value, expected) => {
    expect(pipe.transform(value as string | null | undefined)).toBe(expected);
  });

  it('removes empty paragraphs without attributes only once one occurs, and one with a class only through its own tag', () => {
    expect(pipe.transform('<p>A</p><p></p><p class="x"> </p>')).toBe('<p>A</p>');
    expect(pipe.transform('<p class="x"></p><p class="y">B</p>')).toBe('<p class="y">B</p>');
    // The class "y" paragraph is not empty in the input, so its opening text removes nothing.
    expect(pipe.transform('<p class="y">B</p><p class="y"><span></span></p>')).toBe(
      '<p class="y">B</p><p class="y"></p>',
    );
  });

  it('treats &nbsp; as content when asked to', () => {
    expect(pipe.transform('<p>&nbsp;</p><p> </p>', false)).toBe('<p>&nbsp;</p>');
  });

  it('matches opening tags with special characters literally', () => {
    // Unescaped, `a+b (c)` would match the text "aab c" but not itself, and the first span would
    // stay.
    expect(pipe.transform('<span title="a+b (c)"></span><span title="aab c"><b></b></span>')).toBe(
      '<span title="aab c"></span>',
    );
  });
});
