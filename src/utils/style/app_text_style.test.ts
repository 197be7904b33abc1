import { AppTextStyle } from './app_text_style';

describe('AppTextStyle', () => {
  test.each([
    ['textRegular', AppTextStyle.textRegular, 16, 16 * 1.4, 'AsapRegular'],
    ['textBold', AppTextStyle.textBold, 16, 16 * 1.4, 'AsapSemiBold'],
    ['titleXL', AppTextStyle.titleXL, 24, 24 * 1.2, 'UnitedSansSemiCond-Heavy'],
    ['title(18)', AppTextStyle.title(18), 18, undefined, 'UnitedSansSemiCond-Heavy'],
    ['titleWithPlatformControl', AppTextStyle.titleWithPlatformControl, 18, undefined, undefined],
    ['error()', AppTextStyle.error(), 14, undefined, 'AsapMedium'],
  ])('%s: size, absolute line height and font', (_name, style, size, lineHeight, font) => {
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(lineHeight);
    expect(style.fontFamily).toBe(font);
  });

  it('colours errors red, successes green (their readable shades) and the rest in the primary black', () => {
    expect([
      AppTextStyle.error(12).color,
      AppTextStyle.success().color,
      AppTextStyle.textRegular.color,
    ]).toEqual(['#c22b2b', '#23784a', '#505050']);
  });
});
