/**
 * The TeX engine: TeX input to SVG output on a DOM-less document. Only the
 * modules used are imported (the package's loader and its dynamic requires are
 * left out, so the app bundlers can resolve everything statically).
 */
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import TexError from 'mathjax-full/js/input/tex/TexError.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/braket/BraketConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/cases/CasesConfiguration.js';
import 'mathjax-full/js/input/tex/centernot/CenternotConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/configmacros/ConfigMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/enclose/EncloseConfiguration.js';
import 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js';
import 'mathjax-full/js/input/tex/gensymb/GensymbConfiguration.js';
import 'mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js';
import 'mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js';
import 'mathjax-full/js/input/tex/upgreek/UpgreekConfiguration.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

import { type FormulaLayout, type FormulaOptions, FormulaParseError, type MathEngine } from './math_engine';

/*
 * Packages that turn errors or unknown commands into red text (noerrors,
 * noundefined) are left out so that a bad formula is reported, and so are
 * those that reach outside the formula (html links, require, autoload).
 */
const packages = [
  'base',
  'ams',
  'boldsymbol',
  'braket',
  'cancel',
  'cases',
  'centernot',
  'color',
  'configmacros',
  'enclose',
  'extpfeil',
  'gensymb',
  'mathtools',
  'mhchem',
  'newcommand',
  'textmacros',
  'unicode',
  'upgreek',
];

/** SVG user units per em of the output. */
const unitsPerEm = 1000;

function createDocument() {
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const tex = new TeX({
    packages,
    // Raise parse errors instead of drawing them.
    formatError: (_jax: unknown, error: Error) => {
      throw error;
    },
  });
  // Glyphs drawn in place: no shared definitions, so pictures never clash by id.
  const svg = new SVG({ fontCache: 'none' });
  return { adaptor, document: mathjax.document('', { InputJax: tex, OutputJax: svg }) };
}

let engine: ReturnType<typeof createDocument> | undefined;

const dataAttributes = / data-[\w-]+="[^"]*"/g;
const viewBoxPattern = /viewBox="([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+)"/;

function layout(tex: string, { fontSize, color }: FormulaOptions): FormulaLayout {
  engine ??= createDocument();
  let markup: string;
  try {
    const node = engine.document.convert(tex, { display: true, em: fontSize, ex: fontSize / 2 });
    markup = engine.adaptor.innerHTML(node);
  } catch (error) {
    if (error instanceof TexError) throw new FormulaParseError(error.message);
    throw error;
  }
  return toSizedSvg(markup, fontSize, color);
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
