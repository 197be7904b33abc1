import { escapeDelimiter, splittingPattern, splittingPatternSource } from './katex_splitting_pattern';

describe('splitting pattern', () => {
  it('is built from the dollar delimiters into the known literal', () => {
    expect(escapeDelimiter('$$')).toBe('\\$\\$');
    expect(splittingPatternSource('$', '$$')).toBe(
      String.raw`((\$)([^\$]*[^\\\\$])(\$)|(\$\$)([^\$\$]*[^\\\\$\$])(\$\$))`,
    );
  });

  // Each match as [inline inner text, block inner text].
  it.each<[string, [string | undefined, string | undefined][]]>([
    ['sans formule', []],
    ['Soit $x$ un réel', [['x', undefined]]],
    ['$$x^2$$', [[undefined, 'x^2']]],
    [
      '$a$ et $$b$$ puis $c$',
      [
        ['a', undefined],
        [undefined, 'b'],
        ['c', undefined],
      ],
    ],
    [
      '$a$$b$',
      [
        ['a', undefined],
        ['b', undefined],
      ],
    ],
    ['Il coûte 5$ et l’autre 10$.', [[' et l’autre 10', undefined]]],
    ['$a\\$ reste', []],
    ['\\$x$ ouvre après une barre', [['x', undefined]]],
    ['$x\ny$', [['x\ny', undefined]]],
    ['$$ seul', []],
    ['$ $', [[' ', undefined]]],
    ['$$a$b$$', [['a', undefined]]],
  ])('finds the formulas of %j', (text, expected) => {
    const found = [...text.matchAll(splittingPattern('$', '$$'))].map((m) => [m[3], m[6]]);
    expect(found).toEqual(expected);
  });

  it('follows other delimiters', () => {
    const found = [...'a %x% b %%y%% $z$'.matchAll(splittingPattern('%', '%%'))].map((m) => [m[3], m[6]]);
    expect(found).toEqual([
      ['x', undefined],
      [undefined, 'y'],
    ]);
  });
});
