/**
 * A realistic maths quiz, as the gateway sends it: question labels and answer
 * labels with their formulas between dollars. Matrix rows end with "\\ " (a
 * space after the row break): the text clean-up turns "\\" into three
 * backslashes, which TeX then reads as a row break and a control space.
 */
export interface BenchQuestion {
  readonly label: string;
  readonly answers: readonly string[];
}

export const formulasQuiz: readonly BenchQuestion[] = [
  {
    label: 'Quelle est la forme simplifiée de $\\frac{3}{4} + \\frac{5}{6}$ ?',
    answers: ['$\\frac{19}{12}$', '$\\frac{8}{10}$', '$\\frac{4}{5}$', '$\\frac{15}{24}$'],
  },
  {
    label: 'On pose $A = \\sqrt{50} - 3\\sqrt{2}$. Que vaut $A$ ?',
    answers: ['$2\\sqrt{2}$', '$\\sqrt{47}$', '$5\\sqrt{2}$', '$-\\sqrt{2}$'],
  },
  {
    label: 'Dans un repère, $A(1;2)$ et $B(4;-2)$. Quelles sont les coordonnées de $\\overrightarrow{AB}$ ?',
    answers: [
      '$\\overrightarrow{AB}\\begin{pmatrix}3 \\\\ -4\\end{pmatrix}$',
      '$\\begin{pmatrix}5 \\\\ 0\\end{pmatrix}$',
      '$\\begin{pmatrix}-3 \\\\ 4\\end{pmatrix}$',
    ],
  },
  {
    label: 'Simplifier $\\dfrac{10^{5} \\times 10^{-3}}{10^{4}}$.',
    answers: ['$10^{-2}$', '$10^{2}$', '$10^{-12}$', '$10^{6}$'],
  },
  {
    label: 'Que vaut la somme $\\displaystyle\\sum_{k=1}^{10} k$ ?',
    answers: ['$55$', '$\\frac{10 \\times 9}{2}$', '$100$'],
  },
  {
    label: 'Résoudre $x^2 - 5x + 6 = 0$. Le discriminant vaut $\\Delta = b^2 - 4ac$.',
    answers: ['$S = \\{2 ; 3\\}$', '$S = \\{-2 ; -3\\}$', '$S = \\emptyset$', '$S = \\{1 ; 6\\}$'],
  },
  {
    label:
      'Soit $\\vec{u}\\begin{pmatrix}2 \\\\ -1\\end{pmatrix}$ et $\\vec{v}\\begin{pmatrix}1 \\\\ 3\\end{pmatrix}$. ' +
      'Calculer $\\vec{u}\\cdot\\vec{v}$.',
    answers: ['$-1$', '$5$', '$\\sqrt{5}\\times\\sqrt{10}$', '$7$'],
  },
  {
    label: 'La dérivée de $f(x) = \\frac{1}{x^{2}+1}$ est :',
    answers: [
      "$f'(x) = \\frac{-2x}{(x^{2}+1)^{2}}$",
      "$f'(x) = \\frac{2x}{x^{2}+1}$",
      "$f'(x) = -\\frac{1}{(x^{2}+1)^{2}}$",
    ],
  },
  {
    label: 'Pour tout réel $x$, $\\left(x + \\frac{1}{2}\\right)^{2}$ est égal à :',
    answers: ['$x^{2} + x + \\frac{1}{4}$', '$x^{2} + \\frac{1}{4}$', '$x^{2} + 2x + \\frac{1}{2}$'],
  },
  {
    label: 'La suite $u_n = 3 \\times 2^{n}$ est géométrique. Que vaut $S = \\sum_{k=0}^{n} u_k$ ?',
    answers: [
      '$3\\left(2^{n+1} - 1\\right)$',
      '$\\frac{3(1 - 2^{n})}{1 - 2}$',
      '$3 \\times 2^{n+1}$',
      '$\\sqrt[n]{3}$',
    ],
  },
];
