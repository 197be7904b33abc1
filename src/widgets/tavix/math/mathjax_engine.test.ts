import { FormulaCache } from './formula_cache';
import { FormulaParseError } from './math_engine';
import { mathJaxEngine, prepareMathJaxEngine, texPackages } from './mathjax_engine';
import { texPackageSamples } from './tex_package_samples';

const options = { fontSize: 16, color: '#505050' };

describe('the TeX engine', () => {
  it('lays out a fraction as an SVG picture sized in pixels, in the given colour', () => {
    const layout = mathJaxEngine.layout('\\frac{1}{2}', options);
    expect(layout.svg).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="[\d.]+" height="[\d.]+" viewBox=/,
    );
    expect(layout.svg).toContain('fill="#505050"');
    expect(layout.svg).not.toContain('currentColor');
    expect(layout.svg).not.toContain('data-');
    // A fraction stands taller than a line of 16-pixel text and reaches below the baseline.
    expect(layout.height).toBeGreaterThan(24);
    expect(layout.depth).toBeGreaterThan(0);
    expect(layout.width).toBeGreaterThan(0);
  });

  it('scales with the font size', () => {
    const small = mathJaxEngine.layout('x^2', options);
    const large = mathJaxEngine.layout('x^2', { ...options, fontSize: 32 });
    expect(large.width).toBeCloseTo(small.width * 2, 1);
    expect(large.height).toBeCloseTo(small.height * 2, 1);
  });

  it('has formulas to show for every package it reads TeX with', () => {
    expect(Object.keys(texPackageSamples).sort()).toEqual([...texPackages].sort());
  });

  it.each(Object.entries(texPackageSamples).flatMap(([name, samples]) => samples.map((tex) => [name, tex])))(
    'lays out with %s: %s',
    (_name, tex) => {
      expect(mathJaxEngine.layout(tex, options).svg).toMatch(/<(path|rect|text)\b/);
    },
  );

  it('reads the text macros inside \\text', () => {
    const inText = mathJaxEngine.layout('\\text{\\textbf{totale}}', options);
    expect(inText.width).toBeCloseTo(mathJaxEngine.layout('\\textbf{totale}', options).width, 0);
  });

  it.each([
    ['\\frac{', 'Missing close brace'],
    ['\\commandeinconnue', 'Undefined control sequence \\commandeinconnue'],
    ['x^', 'Missing superscript or subscript argument'],
  ])('reports %s as a parse failure with the engine message', (tex, message) => {
    const failure = catchError(() => mathJaxEngine.layout(tex, options));
    expect(failure).toBeInstanceOf(FormulaParseError);
    expect(failure).toHaveProperty('message', message);
  });
});

describe('the French words of a formula', () => {
  beforeAll(() => prepareMathJaxEngine());

  it.each([
    ['\\sqrt{7}', 'la racine carrée de 7'],
    // A French decimal comma, kept in one number by its braces.
    ['84{,}5', '84 virgule 5'],
    ['16 + 25 \\neq 36', '16 plus 25 pas égal à 36'],
    ['\\frac{3}{4}', 'trois-quarts'],
    ['x^2 = 9', 'x au carré égale 9'],
    ['\\pi \\times r^2', 'pi multiplié par r au carré'],
    ['\\dfrac{a}{b} \\leq 1', 'a sur b plus petit ou égal à 1'],
    ['AB^2 + AC^2 = BC^2', 'A B au carré plus A C au carré égale B C au carré'],
    ['\\text{si } x > 0', 'si x supérieur à 0'],
  ])('reads %s as "%s"', (tex, speech) => {
    expect(mathJaxEngine.layout(tex, options).speech).toBe(speech);
  });

  it('leaves the drawing as it is without the words', () => {
    const { speech, ...picture } = mathJaxEngine.layout('\\sqrt{7}', options);
    expect(speech).toBeDefined();
    expect(picture.svg).not.toMatch(/racine|<title|aria-/);
  });
});

describe('each formula on its own', () => {
  // A formula that defines something, then one that would read the definition.
  it.each([
    ['\\renewcommand{\\frac}[2]{XX}\\frac{1}{2}', '\\frac{1}{3}'],
    ['\\newcommand{\\R}{\\mathbb{R}}\\R', 'x \\in \\R'],
    ['\\def\\pgcd{PGCD}\\pgcd', '\\pgcd(a, b)'],
    ['\\let\\sqrt\\frac\\sqrt{1}{2}', '\\sqrt{2}'],
    ['\\DeclareMathOperator{\\ppcm}{ppcm}\\ppcm', '\\ppcm(a, b)'],
    ['\\newenvironment{paire}{(}{)}\\begin{paire}x\\end{paire}', '\\begin{paire}x\\end{paire}'],
    ['\\definecolor{vert}{RGB}{0,128,0}\\color{vert}{x}', '\\color{vert}{x}'],
    ['\\DeclarePairedDelimiter\\abs{\\lvert}{\\rvert}\\abs{x}', '\\abs{x}'],
    ['x \\label{eq}', 'y \\label{eq}'],
  ])('after %s, %s shows as it does alone, with or without the cache', (definition, later) => {
    const alone = outcome(new FormulaCache(), later);
    const afterIt = new FormulaCache();
    expect(outcome(afterIt, definition)).not.toMatch(/^failure/);
    expect(outcome(afterIt, later)).toEqual(alone);
  });
});

describe('text characters of French content in a formula', () => {
  it.each([
    ['a euro sign', 'x = 3 €'],
    ['a euro sign in bold', '\\mathbf{3\\,€}'],
    ['a degree sign', '25\\,°\\mathrm{C}'],
    ['accented letters', 'é + è = à'],
    ['accented letters in text', "\\text{l'élève a raison où qu'il soit}"],
    ['a non-breaking space', '3\u00a0€'],
    ['a narrow non-breaking space', '12\u202f345'],
  ])('lays out %s', (_name, tex) => {
    const { svg, width } = mathJaxEngine.layout(tex, options);
    expect(svg).toMatch(/<(path|text)\b/);
    expect(width).toBeGreaterThan(0);
  });

  it('draws the characters the fonts lack as text, upright', () => {
    expect(mathJaxEngine.layout('3 €', options).svg).toMatch(/<text(?![^>]*font-style)[^>]*>€<\/text>/);
  });

  it('shows a non-breaking space as a space, a narrow one as a thin space', () => {
    const width = (tex: string) => mathJaxEngine.layout(tex, options).width;
    expect(width('3\u00a0x')).toBeCloseTo(width('3~x'), 1);
    expect(width('12\u202f345')).toBeCloseTo(width('12\\,345'), 1);
    expect(width('12\u202f345')).toBeGreaterThan(width('12345'));
  });
});

/** The picture, or the message of the failure. */
function outcome(cache: FormulaCache, tex: string): string {
  const result = cache.layout(mathJaxEngine, tex, options);
  if (result.kind === 'pending') throw new Error('the engine in process never defers');
  return result.kind === 'laidOut' ? result.layout.svg : `failure: ${result.message}`;
}

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
