/**
 * The one palette of every picture: the app's named colours, the subject colours and a few
 * tones of our own for metals and skin. The generator refuses a source that uses any other colour,
 * so the set stays consistent as pictures are added.
 */

export const appColors = {
  greyPrimary: '#767676',
  greySecondary: '#f4ebe3',
  greyTertiary: '#bebebe',
  lightgreyPrimary: '#f9f4f1',
  blackPrimary: '#505050',
  blackSecondary: '#000000',
  whitePrimary: '#ffffff',
  redPrimary: '#d32f2f',
  redSecondary: '#f51e65',
  redShadow: '#b52f5b',
  purplePrimary: '#981ada',
  purpleSecondary: '#cb50aa',
  purpleShadow: '#6b1299',
  greenPrimary: '#3ed382',
  darkBluePrimary: '#355fb1',
  orangePrimary: '#ffc600',
  goldSecondary: '#b38916',
  yellowSecondary: '#fff4c9',
  beigePrimary: '#f5ede6',
  lightBrownPrimary: '#f7f1ed',
  lightBrownSecondary: '#aea197',
  backgroundColor: '#f9f6f1',
  shadowColor: '#efdac7',
  progressBarDashboard: '#f6e9e1',
  progressBarBackground: '#ecdac9',
  progressBarFill: '#ffc600',
  /** The badge circle of a sheet whose notions are all done. */
  allNotionsYellow: '#ffde33',
} as const;

/** Subject slug → subject colour (the colour a subject's pictures are drawn on). */
export const subjectColors: Readonly<Record<string, string>> = {
  allemand: '#f9cb7d',
  anglais: '#ff4d55',
  'enseignement-moral-et-civique': '#ffdb5e',
  'enseignement-scientifique': '#00c99a',
  espagnol: '#ffaa07',
  francais: '#cb66fa',
  geographie: '#ffdb5e',
  'geopolitique-et-sciences-politiques': '#cb66fa',
  'histoire-geographie-geopolitique-et-sciences-politiques': '#cb66fa',
  histoire: '#ffdb5e',
  humanites: '#ffdb5e',
  mathematiques: '#00d7fc',
  'numerique-et-sciences-informatiques': '#00d7fc',
  philosophie: '#a84abb',
  'physique-chimie': '#00d7fc',
  'sciences-de-l-ingenieur': '#e95252',
  'sciences-numeriques-et-technologie': '#58b86e',
  ses: '#fc5b87',
  svt: '#00c99a',
};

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
