import { HexColor, type Color } from './hex_color';

/** The application's named colours. */
export const AppColors = Object.freeze({
  greyPrimary: HexColor.fromHex('#767676'),
  greySecondary: HexColor.fromHex('#f4ebe3'),
  greyTertiary: HexColor.fromHex('#bebebe'),
  lightgreyPrimary: HexColor.fromHex('#f9f4f1'),
  blackPrimary: HexColor.fromHex('#505050'),
  blackSecondary: HexColor.fromHex('#000000'),
  whitePrimary: HexColor.fromHex('#ffffff'),
  redPrimary: HexColor.fromHex('#d32f2f'),
  redSecondary: HexColor.fromHex('#f51e65'),
  redShadow: HexColor.fromHex('#b52f5b'),
  purplePrimary: HexColor.fromHex('#981ada'),
  purpleSecondary: HexColor.fromHex('#cb50aa'),
  purpleShadow: HexColor.fromHex('#6b1299'),
  greenPrimary: HexColor.fromHex('#3ed382'),
  darkBluePrimary: HexColor.fromHex('#355fb1'),
  orangePrimary: HexColor.fromHex('#ffc600'),
  goldSecondary: HexColor.fromHex('#b38916'),
  yellowSecondary: HexColor.fromHex('#fff4c9'),
  beigePrimary: HexColor.fromHex('#f5ede6'),
  lightBrownPrimary: HexColor.fromHex('#f7f1ed'),
  lightBrownSecondary: HexColor.fromHex('#aea197'),
  backgroundColor: HexColor.fromHex('#f9f6f1'),
  shadowColor: HexColor.fromHex('#efdac7'),
  progressBarDashboard: HexColor.fromHex('F6E9E1'),
  progressBarBackground: HexColor.fromHex('#ECDAC9'),
  progressBarFill: HexColor.fromHex('#FFC600'),

  /** One colour per subject slug; read it through `StyleHelper.getSubjectColor`. */
  degreesSlugs: Object.freeze<Record<string, Color>>({
    allemand: HexColor.fromHex('#f9cb7d'),
    anglais: HexColor.fromHex('#ff4d55'),
    'enseignement-moral-et-civique': HexColor.fromHex('#ffdb5e'),
    'enseignement-scientifique': HexColor.fromHex('#00c99a'),
    espagnol: HexColor.fromHex('#ffaa07'),
    francais: HexColor.fromHex('#cb66fa'),
    geographie: HexColor.fromHex('#ffdb5e'),
    'geopolitique-et-sciences-politiques': HexColor.fromHex('#cb66fa'),
    'histoire-geographie-geopolitique-et-sciences-politiques': HexColor.fromHex('#cb66fa'),
    histoire: HexColor.fromHex('#ffdb5e'),
    humanites: HexColor.fromHex('#ffdb5e'),
    mathematiques: HexColor.fromHex('#00d7fc'),
    'numerique-et-sciences-informatiques': HexColor.fromHex('#00d7fc'),
    philosophie: HexColor.fromHex('#a84abb'),
    'physique-chimie': HexColor.fromHex('#00d7fc'),
    'sciences-de-l-ingenieur': HexColor.fromHex('#e95252'),
    'sciences-numeriques-et-technologie': HexColor.fromHex('#58b86e'),
    ses: HexColor.fromHex('#fc5b87'),
    svt: HexColor.fromHex('#00c99a'),
  }),
});

/** Names of the plain colours (every entry but the subject table). */
export type AppColorName = Exclude<keyof typeof AppColors, 'degreesSlugs'>;
