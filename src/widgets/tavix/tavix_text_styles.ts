import type { TextStyle } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { isTavixTextType, TavixTextType } from './tavix_text_type';

const black = AppColors.blackPrimary.css;
const purple = AppColors.purpleSecondary.css;
const white = AppColors.whitePrimary.css;

const introductionHeading: TextStyle = Object.freeze({
  fontFamily: 'UnitedSansSemiCond-Heavy',
  fontSize: 24,
  color: purple,
});

/**
 * The look of every kind. A property left out is left to the surrounding
 * default text style.
 */
export const tavixTextStyles: Readonly<Record<TavixTextType, Readonly<TextStyle>>> = freezeEach({
  [TavixTextType.regular]: { fontFamily: 'AsapRegular', fontSize: 16, color: black },
  [TavixTextType.bold]: { fontFamily: 'AsapSemiBold', fontSize: 16, color: black },
  [TavixTextType.emphasis]: { fontFamily: 'AsapRegular', fontSize: 16, color: black, fontStyle: 'italic' },
  [TavixTextType.boldAndEmphasis]: {
    fontFamily: 'AsapSemiBold',
    fontSize: 16,
    color: black,
    fontStyle: 'italic',
  },
  [TavixTextType.heading2]: { fontFamily: 'UnitedSansSemiCond-Heavy', fontSize: 32, color: black },
  [TavixTextType.heading2Range]: { fontFamily: 'UnitedSansSemiCond-Heavy', fontSize: 24, color: white },
  [TavixTextType.heading3]: { fontFamily: 'UnitedSansSemiCond-Heavy', fontSize: 24, color: black },
  [TavixTextType.heading3Range]: { fontFamily: 'UnitedSansSemiCond-Heavy', fontSize: 22, color: white },
  // A line break is a short line: 0.8 times its 12-pixel size.
  [TavixTextType.lineBreak]: { fontSize: 12, lineHeight: 9.6 },
  [TavixTextType.introductionHeading]: introductionHeading,
  [TavixTextType.conclusionHeading]: introductionHeading,
  [TavixTextType.blocksIconHeading]: {
    fontFamily: 'AsapRegular',
    fontSize: 18,
    color: black,
    fontWeight: '700',
  },
  [TavixTextType.bulletListHeading]: { fontFamily: 'AsapSemiBold', fontSize: 22, color: black },
  [TavixTextType.bulletListHeadingRange]: { fontSize: 16, color: purple, fontWeight: '700' },
  [TavixTextType.warningBody]: { fontSize: 16, color: purple, fontWeight: '600' },
  [TavixTextType.snackBar]: { color: white },
  [TavixTextType.whiteTitle]: { fontFamily: 'UnitedSansSemiCond-Heavy', color: white },
} satisfies Record<TavixTextType, TextStyle>);

function freezeEach<T extends Record<string, TextStyle>>(table: T): Readonly<T> {
  for (const style of Object.values(table)) Object.freeze(style);
  return Object.freeze(table);
}

/** The style of a kind; no kind, or a name that is not a kind, gives the regular style. */
export function tavixTextStyle(type: TavixTextType | string | null | undefined): Readonly<TextStyle> {
  return tavixTextStyles[isTavixTextType(type) ? type : TavixTextType.regular];
}
