/**
 * For each TeX package formulas are read with, formulas that need it: the
 * style gallery shows them and the tests lay them out.
 */
export const texPackageSamples: Readonly<Record<string, readonly string[]>> = {
  base: ['\\frac{3}{4} + \\sqrt{2} - x^{2}'],
  ams: [
    '\\binom{5}{2} = 10',
    '\\dfrac{1}{2} + \\tfrac{1}{3}',
    'a \\leqslant b \\geqslant c',
    'f(x) = \\begin{cases} 1 & \\text{si } x > 0 \\\\ 0 & \\text{sinon} \\end{cases}',
  ],
  boldsymbol: ['\\boldsymbol{\\alpha} + \\boldsymbol{u}'],
  braket: ['\\Set{x \\in \\mathbb{R} | x > 0}'],
  cancel: ['\\frac{\\cancel{3} \\times 5}{\\cancel{3} \\times 7}'],
  cases: ['\\begin{numcases}{|x| =} x & si $x \\geqslant 0$ \\\\ -x & si $x < 0$ \\end{numcases}'],
  centernot: ['A \\centernot\\implies B'],
  empheq: ['\\begin{empheq}[left=\\empheqlbrace]{align} x &= 1 \\\\ y &= 2 \\end{empheq}'],
  color: ['\\textcolor{red}{x} + \\color{blue}{y}'],
  enclose: ['\\enclose{circle}{7}'],
  extpfeil: ['A \\xtofrom[g]{f} B', 'a \\xlongequal{\\text{déf}} b'],
  gensymb: ['\\theta = 45\\,\\degree, T = 20\\,\\celsius'],
  mathtools: ['a \\coloneqq 2'],
  mhchem: ['\\ce{2H2 + O2 -> 2H2O}'],
  newcommand: ['\\newcommand{\\R}{\\mathbb{R}} x \\in \\R'],
  textmacros: ["\\text{l'aire \\textbf{totale}, \\emph{en} m²}"],
  unicode: ['\\unicode{x2713}'],
  upgreek: ['\\upalpha + \\upbeta'],
  textcharacters: ['x = 3\u00a0€', '12\u202f345 + 25\u00a0°C', 'é + è = à'],
};
