import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';

/** React Native wants an absolute line height: the size times the table's factor. */
function style(fontSize: number, lineFactor: number | undefined, rest: TextStyle): TextStyle {
  return Object.freeze({
    color: AppColors.blackPrimary.css,
    fontSize,
    ...(lineFactor === undefined ? {} : { lineHeight: fontSize * lineFactor }),
    ...rest,
  });
}

/** The application's text styles, all in `blackPrimary` unless said. */
export const AppTextStyle = Object.freeze({
  textRegular: style(16, 1.4, { fontFamily: 'AsapRegular' }),
  textRegularWithPlatformControl: style(14, 1.4, {}),
  textBold: style(16, 1.4, { fontFamily: 'AsapSemiBold' }),
  title: (size = 22): TextStyle => style(size, undefined, { fontFamily: 'UnitedSansSemiCond-Heavy' }),
  titleL: style(22, 1.2, { fontFamily: 'UnitedSansSemiCond-Heavy' }),
  titleXL: style(24, 1.2, { fontFamily: 'UnitedSansSemiCond-Heavy' }),
  titleWithPlatformControl: style(18, undefined, { fontWeight: '700' }),
  titleLWithPlatformControl: style(22, 1.2, { fontWeight: '700' }),
  error: (size = 14): TextStyle =>
    // The readable shade of the red on every light ground (the named red reads at 4.3:1 on beige).
    style(size, undefined, { fontFamily: 'AsapMedium', color: AppColors.redPrimaryText.css }),
  success: (size = 16): TextStyle =>
    // The readable shade of the green: the named green reads at 1.9:1 on white.
    style(size, undefined, { fontFamily: 'AsapMedium', color: AppColors.greenText.css }),
});
