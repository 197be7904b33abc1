import { HexColor, type Color } from './hex_color';
import { appPalette, subjectColors } from './palette';

type PaletteName = keyof typeof appPalette;

function fromPalette(): { readonly [name in PaletteName]: Color } {
  const colours = {} as Record<PaletteName, Color>;
  for (const name of Object.keys(appPalette) as PaletteName[])
    colours[name] = HexColor.fromHex(appPalette[name]);
  return colours;
}

function subjects(): Readonly<Record<string, Color>> {
  const colours: Record<string, Color> = {};
  for (const [slug, hex] of Object.entries(subjectColors)) colours[slug] = HexColor.fromHex(hex);
  return Object.freeze(colours);
}

/** The application's named colours, built from the one palette. */
export const AppColors = Object.freeze({
  ...fromPalette(),
  /** One colour per subject slug; read it through `StyleHelper.getSubjectColor`. */
  degreesSlugs: subjects(),
});

/** Names of the plain colours (every entry but the subject table). */
export type AppColorName = Exclude<keyof typeof AppColors, 'degreesSlugs'>;
