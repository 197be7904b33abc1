/** Phones: the fonts' TrueType files, which the system loads as they are. */
export const fontSources = {
  AsapRegular: require('../../../assets/fonts/AsapRegular.ttf'),
  AsapMedium: require('../../../assets/fonts/AsapMedium.ttf'),
  AsapSemiBold: require('../../../assets/fonts/AsapSemiBold.ttf'),
  'UnitedSansSemiCond-Heavy': require('../../../assets/fonts/UnitedSansSemiCond-Heavy.ttf'),
  'UnitedSansSemiCond-Medium': require('../../../assets/fonts/UnitedSansSemiCond-Medium.ttf'),
} as const satisfies Record<string, number>;
