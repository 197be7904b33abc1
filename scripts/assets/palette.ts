/**
 * The one palette of every picture: the app's named colours, the subject colours and a few
 * tones of our own for metals and skin. The generator refuses a source that uses any other colour,
 * so the set stays consistent as pictures are added.
 */
import { appPalette, subjectColors } from '../../src/utils/style/palette';

/** The app's colours by name, from the app's one palette. */
export const appColors = appPalette;

export { subjectColors };

/** Tones of our own: trophies' metals, the light brown of the trophy track, skin and glass. */
export const extraColors = {
  bronze: '#e39a5b',
  bronzeDark: '#a8652e',
  silver: '#dfe4ea',
  silverDark: '#98a2ad',
  trackBrown: '#d7ccc8',
  skyBlue: '#bfefff',
  ink: '#3a2a4d',
} as const;

/** Every colour a source may name, lower case. */
export const paletteColors: ReadonlySet<string> = new Set(
  [...Object.values(appColors), ...Object.values(subjectColors), ...Object.values(extraColors)].map((c) =>
    c.toLowerCase(),
  ),
);

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour mixed with `other` by `amount` (0 keeps it, 1 gives `other`). */
export function mix(hex: string, other: string, amount: number): string {
  const a = channels(hex);
  const b = channels(other);
  return toHex(a.map((v, i) => v + (b[i] - v) * amount));
}

/** Darker tone of a colour, for shadows and outlines drawn in a picture's own colour. */
export const darken = (hex: string, amount: number): string => mix(hex, '#000000', amount);

/** Lighter tone of a colour, for highlights. */
export const lighten = (hex: string, amount: number): string => mix(hex, '#ffffff', amount);

/** Finds every #rgb / #rrggbb colour of a source that is not in the palette. */
export function offPaletteColors(svg: string): string[] {
  const found = new Set<string>();
  for (const match of svg.matchAll(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi)) {
    let hex = match[0].toLowerCase();
    if (hex.length === 4) hex = `#${[...hex.slice(1)].map((c) => c + c).join('')}`;
    if (!paletteColors.has(hex)) found.add(hex);
  }
  return [...found].sort();
}
