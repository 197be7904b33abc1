import { FormulaParseError } from './math_engine';
import { mathJaxEngine } from './mathjax_engine';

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

  it.each([
    '\\sqrt{2}+\\sqrt[3]{x}',
    '\\vec{u}\\cdot\\overrightarrow{AB}',
    '\\sum_{k=1}^{n} k^{2}',
    'f(x)=\\begin{cases} 1 & x>0 \\\\ 0 & x\\leqslant 0 \\end{cases}',
    '\\text{aire} = \\pi r^2 \\text{ où } r \\in \\mathbb{R}',
    '\\ce{H2O}',
    '\\cancel{x}\\,\\boxed{y}',
  ])('lays out the content formula %s', (tex) => {
    expect(mathJaxEngine.layout(tex, options).svg).toContain('<path');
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

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
