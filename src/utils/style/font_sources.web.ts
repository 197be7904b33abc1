/* eslint-disable @typescript-eslint/no-require-imports -- an asset is bundled from a static require, as on phones. */
/** Browsers: the same fonts compressed as WOFF2, a third of the bytes to fetch at start. */
export const fontSources = {
  AsapRegular: require('../../../assets/fonts/AsapRegular.woff2'),
  AsapMedium: require('../../../assets/fonts/AsapMedium.woff2'),
  AsapSemiBold: require('../../../assets/fonts/AsapSemiBold.woff2'),
  'UnitedSansSemiCond-Heavy': require('../../../assets/fonts/UnitedSansSemiCond-Heavy.woff2'),
  'UnitedSansSemiCond-Medium': require('../../../assets/fonts/UnitedSansSemiCond-Medium.woff2'),
} as const satisfies Record<string, number>;
