/**
 * The app's font families and the font files they are made from. The families keep the names the
 * text styles use; the files come from the Google Fonts packages.
 */
export interface FontFile {
  readonly family: string;
  /** Module path of the font inside its npm package. */
  readonly packageFile: string;
  readonly licenceFile: string;
  /** Where the generator copies it (phones load this file). */
  readonly assetPath: string;
  /** Where the generator writes it compressed as WOFF2 (browsers load this file). */
  readonly webAssetPath: string;
  /** usWeightClass the file must declare. */
  readonly weight: number;
  /** Typographic family the file must declare. */
  readonly sourceFamily: string;
}

const asap = (family: string, style: string, weight: number): FontFile => ({
  family,
  packageFile: `@expo-google-fonts/asap/${style}/Asap_${style}.ttf`,
  licenceFile: '@expo-google-fonts/asap/LICENSE_FONT',
  assetPath: `assets/fonts/${family}.ttf`,
  webAssetPath: `assets/fonts/${family}.woff2`,
  weight,
  sourceFamily: 'Asap',
});

const barlowCondensed = (family: string, style: string, weight: number): FontFile => ({
  family,
  packageFile: `@expo-google-fonts/barlow-condensed/${style}/BarlowCondensed_${style}.ttf`,
  licenceFile: '@expo-google-fonts/barlow-condensed/LICENSE_FONT',
  assetPath: `assets/fonts/${family}.ttf`,
  webAssetPath: `assets/fonts/${family}.woff2`,
  weight,
  sourceFamily: 'Barlow Condensed',
});

export const fontFiles: readonly FontFile[] = [
  asap('AsapRegular', '400Regular', 400),
  asap('AsapMedium', '500Medium', 500),
  asap('AsapSemiBold', '600SemiBold', 600),
  barlowCondensed('UnitedSansSemiCond-Heavy', '800ExtraBold', 800),
  barlowCondensed('UnitedSansSemiCond-Medium', '500Medium', 500),
];
