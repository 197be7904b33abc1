/**
 * Reading the committed SVG sources: each is a complete, viewable SVG document whose drawing sits
 * in one `<g id="art" …>` group. Outputs are either a source as it is, a source with `{{name}}`
 * placeholders filled in, or several sources' art groups composed into a new document.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { offPaletteColors } from './palette';

export const SOURCES_DIR = path.join(__dirname, 'sources');

export interface SvgSource {
  /** Path under sources/, for messages. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The whole `<g id="art">…</g>` element. */
  readonly art: string;
  /** `<defs>…</defs>` of the document, or the empty text. */
  readonly defs: string;
  readonly text: string;
}

const cache = new Map<string, SvgSource>();

/** Replaces every `{{name}}` of a template; a placeholder without a value is an error. */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{([a-zA-Z0-9_]+)\}\}/g, (_, key: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, key)) {
      throw new Error(`no value for the placeholder {{${key}}}`);
    }
    const value = values[key];
    return typeof value === 'number' ? formatNumber(value) : value;
  });
}

/** Numbers written into SVG: at most three decimals, so outputs do not depend on float noise. */
export function formatNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Parses a source document; the colours it names must all belong to the palette. */
export function parseSource(name: string, text: string, checkPalette = true): SvgSource {
  const root = /<svg\b[^>]*\bviewBox="0 0 ([0-9.]+) ([0-9.]+)"[^>]*>/.exec(text);
  if (!root) throw new Error(`${name}: the <svg> element needs a viewBox "0 0 w h"`);
  const artStart = text.search(/<g id="art"[\s>]/);
  const artEnd = text.lastIndexOf('</svg>');
  if (artStart < 0 || artEnd < 0) throw new Error(`${name}: no <g id="art"> group`);
  const art = text.slice(artStart, artEnd).trim();
  if (!art.endsWith('</g>')) throw new Error(`${name}: the art group must be the last element`);
  const defsMatch = /<defs>[\s\S]*?<\/defs>/.exec(text);
  const strayColours = checkPalette ? offPaletteColors(text) : [];
  if (strayColours.length > 0) {
    throw new Error(`${name}: colours outside the palette: ${strayColours.join(', ')}`);
  }
  return {
    name,
    width: Number(root[1]),
    height: Number(root[2]),
    art,
    defs: defsMatch ? defsMatch[0] : '',
    text,
  };
}

/**
 * A template source with its placeholders filled. The committed text was checked against the
 * palette when loaded; the values may be tones derived from palette colours.
 */
export function fillSource(name: string, values: Readonly<Record<string, string | number>>): SvgSource {
  return parseSource(name, fillTemplate(loadSource(name).text, values), false);
}

export function loadSource(name: string): SvgSource {
  const known = cache.get(name);
  if (known) return known;
  const source = parseSource(name, readFileSync(path.join(SOURCES_DIR, name), 'utf8'));
  cache.set(name, source);
  return source;
}

/**
 * The art of a source placed in a composition: moved to (x, y), scaled, optionally turned about its
 * centre, with its outline width set so that lines keep the one weight after scaling.
 */
export function placeArt(
  source: SvgSource,
  options: { x: number; y: number; scale: number; rotate?: number; lineWidth?: number; opacity?: number },
): string {
  const { x, y, scale, rotate = 0, lineWidth = LINE_WIDTH, opacity } = options;
  const cx = source.width / 2;
  const cy = source.height / 2;
  const turn = rotate === 0 ? '' : ` rotate(${formatNumber(rotate)} ${formatNumber(cx)} ${formatNumber(cy)})`;
  const art = withLineWidth(source.art, lineWidth / scale).replace('<g id="art"', '<g');
  const alpha = opacity === undefined ? '' : ` opacity="${formatNumber(opacity)}"`;
  return `<g transform="translate(${formatNumber(x)} ${formatNumber(y)}) scale(${formatNumber(scale)})${turn}"${alpha}>${art}</g>`;
}

/** The outline width, in display points, of every picture. */
export const LINE_WIDTH = 2.5;

/** Sets the stroke width that the art group hands down to its children. */
export function withLineWidth(art: string, width: number): string {
  return art.replace(/^<g id="art"([^>]*?)\sstroke-width="[0-9.]+"/, `<g id="art"$1 stroke-width="${formatNumber(width)}"`);
}

/** A complete document of the given size holding the given parts. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  const w = formatNumber(width);
  const h = formatNumber(height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

/** Drops comments and the whitespace between tags: outputs stay small and byte-stable. */
export function minifySvg(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/**
 * Sets attributes on the elements of a document that carry the given ids: this is how animation
 * frames move the parts of a source that stays a plain, viewable SVG.
 */
export function withAttributes(
  svg: string,
  changes: Readonly<Record<string, Readonly<Record<string, string | number>>>>,
): string {
  let result = svg;
  for (const [id, attributes] of Object.entries(changes)) {
    const marker = `id="${id}"`;
    const at = result.indexOf(marker);
    if (at < 0) throw new Error(`no element with ${marker}`);
    if (result.indexOf(marker, at + 1) >= 0) throw new Error(`several elements with ${marker}`);
    const tagStart = result.lastIndexOf('<', at);
    const tag = result.slice(tagStart, result.indexOf('>', at));
    for (const name of Object.keys(attributes)) {
      if (new RegExp(`\\s${name}="`).test(tag)) throw new Error(`the element with ${marker} already sets ${name}`);
    }
    const text = Object.entries(attributes)
      .map(([name, value]) => ` ${name}="${typeof value === 'number' ? formatNumber(value) : value}"`)
      .join('');
    result = result.slice(0, at + marker.length) + text + result.slice(at + marker.length);
  }
  return result;
}
