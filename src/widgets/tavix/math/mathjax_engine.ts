/**
 * The TeX engine: TeX input to SVG output on a DOM-less document. Only the
 * modules used are imported (the package's loader and its dynamic requires are
 * left out, so the app bundlers can resolve everything statically).
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import TexError from 'mathjax-full/js/input/tex/TexError.js';
import { AmsConfiguration } from 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import { BaseConfiguration } from 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import { BoldsymbolConfiguration } from 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import { BraketConfiguration } from 'mathjax-full/js/input/tex/braket/BraketConfiguration.js';
import { CancelConfiguration } from 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import { CasesConfiguration } from 'mathjax-full/js/input/tex/cases/CasesConfiguration.js';
import { CenternotConfiguration } from 'mathjax-full/js/input/tex/centernot/CenternotConfiguration.js';
import { ColorConfiguration } from 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import { EmpheqConfiguration } from 'mathjax-full/js/input/tex/empheq/EmpheqConfiguration.js';
import { EncloseConfiguration } from 'mathjax-full/js/input/tex/enclose/EncloseConfiguration.js';
import { ExtpfeilConfiguration } from 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js';
import { GensymbConfiguration } from 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import { MathtoolsConfiguration } from 'mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration.js';
import { MhchemConfiguration } from 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import { NewcommandConfiguration } from 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import { TextMacrosConfiguration } from 'mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js';
import { UnicodeConfiguration } from 'mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js';
import { UpgreekConfiguration } from 'mathjax-full/js/input/tex/upgreek/UpgreekConfiguration.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

import { prepareFormulaSpeech, speakMathML } from './formula_speech';
import { type FormulaLayout, type FormulaOptions, FormulaParseError, type MathEngine } from './math_engine';
import { TextCharactersConfiguration } from './text_characters';

/*
 * A package registers itself when its module runs. The web build's tree
 * shaking drops an import that binds nothing, so each package is imported by
 * name and its name read from it: a package the bundle lost cannot be listed.
 *
 * Packages that turn errors or unknown commands into red text (noerrors,
 * noundefined) are left out so that a bad formula is reported, and so are
 * those that reach outside the formula (html links, require, autoload).
 */
const configurations = [
  BaseConfiguration,
  AmsConfiguration,
  BoldsymbolConfiguration,
  BraketConfiguration,
  CancelConfiguration,
  CasesConfiguration,
  CenternotConfiguration,
  ColorConfiguration,
  // The cases package draws its brace with empheq's.
  EmpheqConfiguration,
  EncloseConfiguration,
  ExtpfeilConfiguration,
  GensymbConfiguration,
  MathtoolsConfiguration,
  MhchemConfiguration,
  NewcommandConfiguration,
  TextMacrosConfiguration,
  UnicodeConfiguration,
  UpgreekConfiguration,
  TextCharactersConfiguration,
];

/** The TeX packages every formula is read with. */
export const texPackages: readonly string[] = configurations.map((configuration) => configuration.name);

/** SVG user units per em of the output. */
const unitsPerEm = 1000;

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);

/*
 * Each formula is laid out on its own: what one formula defines lives in the
 * TeX input that read it, so an input that read a definition is dropped and
 * the next formula gets a new one. Setting one up costs more than most
 * formulas, so one that read no definition is kept; its equation numbers and
 * labels are reset before every formula. Cached pictures therefore never
 * depend on what was drawn before them. The output, with its fonts, is shared.
 */
const definesSomething = /\\(?:[egx]?def|let|[Nn]ew|renew|provide|Declare|define|usetagform)/;

function createDocument() {
  const input = new TeX({
    packages: [...texPackages],
    // Raise parse errors instead of drawing them.
    formatError: (_jax: unknown, error: Error) => {
      throw error;
    },
  });
  // Glyphs drawn in place: no shared definitions, so pictures never clash by id.
  output ??= new SVG({ fontCache: 'none' });
  return { input, document: mathjax.document('', { InputJax: input, OutputJax: output }) };
}

let output: SVG<unknown, unknown, unknown> | undefined;
let current: ReturnType<typeof createDocument> | undefined;
const mathML = new SerializedMmlVisitor();

/** The formula's picture markup, and its MathML read before it was drawn (what its words are made from). */
function convert(tex: string, fontSize: number): { markup: string; mathml: string } {
  const { input, document } = (current ??= createDocument());
  try {
    input.reset();
    // What the document's own convert does, in two steps so that the math tree is read in between.
    const item = new document.options.MathItem(tex, input, true);
    item.start.node = adaptor.body(document.document);
    const ex = fontSize / 2;
    item.setMetrics(fontSize, ex, 80 * ex, 1000000, 1);
    item.convert(document, STATE.COMPILED);
    const mathml = mathML.visitTree(item.root);
    item.convert(document, STATE.LAST);
    return { markup: adaptor.innerHTML(item.typesetRoot), mathml };
  } finally {
    if (definesSomething.test(tex)) current = undefined;
  }
}

const dataAttributes = / data-[\w-]+="[^"]*"/g;
const viewBoxPattern = /viewBox="([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+)"/;

function layout(tex: string, { fontSize, color }: FormulaOptions): FormulaLayout {
  let converted: { markup: string; mathml: string };
  try {
    converted = convert(tex, fontSize);
  } catch (error) {
    if (error instanceof TexError) throw new FormulaParseError(error.message);
    throw error;
  }
  const picture = toSizedSvg(converted.markup, fontSize, color);
  const speech = speakMathML(converted.mathml);
  return speech === undefined ? picture : { ...picture, speech };
}

/** Rebuilds the outer element in pixels, in the given colour. */
function toSizedSvg(markup: string, fontSize: number, color: string): FormulaLayout {
  const open = markup.indexOf('<svg');
  const openEnd = markup.indexOf('>', open);
  const close = markup.lastIndexOf('</svg>');
  const viewBox = viewBoxPattern.exec(markup.slice(open, openEnd));
  if (open < 0 || openEnd < 0 || close < 0 || viewBox === null) {
    throw new Error('The engine produced no SVG picture');
  }
  const [minX, minY, boxWidth, boxHeight] = viewBox.slice(1).map(Number);
  const scale = fontSize / unitsPerEm;
  const width = round(boxWidth * scale);
  const height = round(boxHeight * scale);
  const depth = round((boxHeight + minY) * scale);
  // The data attributes only describe the math tree; dropping them halves the text to parse when drawn.
  const body = markup
    .slice(openEnd + 1, close)
    .replace(dataAttributes, '')
    .replaceAll('currentColor', escapeAttribute(color));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${minX} ${minY} ${boxWidth} ${boxHeight}">${body}</svg>`;
  return { svg, width, height, depth };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const mathJaxEngine: MathEngine = { layout };

/**
 * Resolves once formulas come with their French words. A failure leaves the
 * engine drawing formulas without them: the readers then say their TeX.
 */
export function prepareMathJaxEngine(): Promise<void> {
  return prepareFormulaSpeech().catch((error: unknown) => {
    console.warn("The formulas' speech rules could not be set up", error);
  });
}
