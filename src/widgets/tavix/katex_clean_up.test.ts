import { cleanUpKatexText, noBreakSpace } from './katex_clean_up';

describe('cleanUpKatexText', () => {
  it.each([
    ['a&nbsp;b&nbsp;', `a${noBreakSpace}b${noBreakSpace}`],
    ['\\\\', '\\\\\\'],
    ['\\\\\\', '\\\\\\\\'],
    ['\\\\\\\\', '\\\\\\\\\\\\'],
    ['$\\frac{1}{2}$', '$\\frac{1}{2}$'],
    ['__souligné__', 'souligné'],
    ['**gras**', 'gras'],
    ['x((auto,1,2,3,4))y', 'xy'],
    ['((auto,,,,))((auto,10,200,3,4))', ''],
    ['((auto,1,2,3))', '((auto,1,2,3))'],
    ['((auto,a,2,3,4))', '((auto,a,2,3,4))'],
    ['>>a<<', 'a'],
    ['^^e^^', 'e'],
    ['x^^e^^y', 'xey'],
  ])('%j becomes %j', (text, expected) => {
    expect(cleanUpKatexText(text)).toBe(expected);
  });

  it.each([
    // "__" goes before "**", so removing "**" can leave a "__" behind.
    ['_**_', '__'],
    // ">>" goes after the auto marker and before "^^e^^".
    ['((auto,1,2,3,4>>))', '((auto,1,2,3,4))'],
    ['^^>>e^^', 'e'],
    ['&nb**sp;', '&nbsp;'],
  ])('applies the steps in order: %j becomes %j', (text, expected) => {
    expect(cleanUpKatexText(text)).toBe(expected);
  });

  it('uses the no-break space it is given', () => {
    expect(cleanUpKatexText('a&nbsp;b', '~')).toBe('a~b');
  });
});
