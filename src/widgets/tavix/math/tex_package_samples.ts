/**
 * For each TeX package formulas are read with, formulas that need it: the
 * style gallery shows them and the tests lay them out. None holds a "$", so
 * each can stand between dollars in a text.
 */
export const texPackageSamples: Readonly<Record<string, readonly string[]>> = {
  base: ['\\frac{5}{6} + \\sqrt{2} - x^{2}'],
  ams: [
    '\\binom{5}{2} = 10',
    '\\dfrac{1}{2} + \\tfrac{1}{3}',
    'a \\leqslant b \\geqslant c',
    'f(x) = \\begin{cases} 1 & \\text{si } x > 0 \\\\ 0 & \\text{sinon} \\end{cases}',
  ],
  boldsymbol: ['\\boldsymbol{\\alpha} + \\boldsymbol{u}'],
  braket: ['\\Set{x \\in \\mathbb{R} | x > 0}'],
  cancel: ['\\frac{\\cancel{3} \\times 5}{\\cancel{3} \\times 7}'],
  cases: ['\\begin{numcases}{|x| =} x & si x positif \\\\ -x & sinon \\end{numcases}'],
  centernot: ['A \\centernot\\implies B'],
  empheq: ['\\begin{empheq}[left=\\empheqlbrace]{align} x &= 1 \\\\ y &= 2 \\end{empheq}'],
  color: ['\\textcolor{red}{x} + \\color{blue}{y}'],
  enclose: ['\\enclose{circle}{7}'],
  extpfeil: ['A \\xtofrom[g]{f} B', 'a \\xlongequal{\\text{déf}} b'],
  gensymb: ['\\theta = 45\\degree, R = 10\\,\\ohm'],
  mathtools: ['a \\coloneqq 2'],
  mhchem: ['\\ce{2H2 + O2 -> 2H2O}'],
  newcommand: ['\\newcommand{\\R}{\\mathbb{R}} x \\in \\R'],
  textmacros: ["\\text{l'aire \\textbf{totale}, \\emph{en} m²}"],
  unicode: ['\\unicode{x2713}'],
  upgreek: ['\\upalpha + \\upbeta'],
  textcharacters: ['x = 3\u00a0€', '12\u202f345 + 25\u00a0°C', 'é + è = à'],
};

/** A formula that redefines a command, then one that uses it: the later one is a true fraction. */
export const redefinitionSample = {
  redefining: '\\renewcommand{\\frac}[2]{XX}\\frac{1}{2}',
  later: '\\frac{2}{5}',
} as const;

/** A price with the non-breaking space as lesson content writes it. */
export const priceSample = 'p = 12&nbsp;€';
