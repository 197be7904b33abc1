import type { FormulaLayout } from './math/math_engine';

/** What a formula's picture is drawn with; anything else (scripts, frames, pictures to load) is dropped. */
const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'line',
  'polyline',
  'polygon',
  'circle',
  'ellipse',
  'text',
  'tspan',
  'clipPath',
]);

/** An attribute that runs script or reaches outside the picture (a link to anything but a part of it). */
function unsafeAttribute(attribute: Attr): boolean {
  const name = attribute.localName.toLowerCase();
  return name.startsWith('on') || (name === 'href' && !attribute.value.trim().startsWith('#'));
}

/** Removes what a drawing does not need from `element` and below; answers false when `element` itself goes. */
function keepDrawing(element: Element): boolean {
  if (!DRAWING_ELEMENTS.has(element.localName)) return false;
  for (const attribute of Array.from(element.attributes)) {
    if (unsafeAttribute(attribute)) element.removeAttributeNode(attribute);
  }
  for (const child of Array.from(element.children)) {
    if (!keepDrawing(child)) child.remove();
  }
  return true;
}

/**
 * The SVG element of a picture's markup, owned by `target`: parsed in an inert
 * document (nothing loads or runs there), keeping only drawing elements and no
 * attribute that runs script or links outside. None when the markup is not an
 * SVG picture.
 */
export function parseSvgElement(markup: string, target: Document = document): Element | undefined {
  const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length > 0) return undefined;
  if (!keepDrawing(root)) return undefined;
  return target.importNode(root, true);
}

/** Parsed pictures by layout: a layout lives in the formula cache as long as it may be shown again. */
const elements = new WeakMap<FormulaLayout, Element | null>();

/** The SVG element of a laid-out formula, parsed on its first showing; copy it to show it. */
export function svgElementOf(layout: FormulaLayout): Element | undefined {
  let element = elements.get(layout);
  if (element === undefined) {
    element = parseSvgElement(layout.svg) ?? null;
    elements.set(layout, element);
  }
  return element ?? undefined;
}
