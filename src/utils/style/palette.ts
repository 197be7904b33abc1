/**
 * The one palette: every colour the app draws with, as "#rrggbb" texts. The
 * app's named colours (`AppColors`), the pictures' generator and its check,
 * and the content page's style sheet (checked against it) all take their
 * colours from here.
 */

/** The application's named colours. */
export const namedColors = {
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
} as const;

/**
 * Darker tones of named colours where they are read on the app's light
 * grounds (white, the light greys and browns, the pale yellow): text at
 * 4.5:1 at least, outlines of controls and progress at 3:1. The named colour
 * keeps its other uses (fills, pictures, large titles).
 */
export const readableShades = {
  /** Text in `redSecondary` ("Se déconnecter"), and its ribbon and button under white text. */
  redSecondaryText: '#cb1954',
  /** Text in `redPrimary` (errors, "Supprimer mon compte"). */
  redPrimaryText: '#c22b2b',
  /** Text in `greenPrimary` (a success: "e-mail sent"). */
  greenText: '#23784a',
  /** Text in `greyPrimary` or `greyTertiary` on a light ground (a school year, a score not there yet). */
  greyText: '#696969',
  /** Text in `goldSecondary` on the pale yellow (the notion score). */
  goldText: '#8a6911',
  /** The outline of the quiz's yellow progress against its track. */
  progressBarOutline: '#8c6d00',
  /** The outline of a light field or progress against white and the light browns. */
  lightBrownOutline: '#83786f',
} as const;

/** Colours of single uses, named by what they are. */
export const otherColors = {
  /** The badge circle of a sheet whose notions are all done. */
  allNotionsYellow: '#ffde33',
  /** The challenge stars: their track and their fill. */
  starTrack: '#d7ccc8',
  starFill: '#ffc107',
  /** The navigation theme's primary colour. */
  navigationPrimary: '#009688',
  /** The ground of a transient message bar. */
  snackBarGround: '#323232',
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

/** Every colour of the app by name: the named colours, their readable shades and the single uses. */
export const appPalette = { ...namedColors, ...readableShades, ...otherColors } as const;
