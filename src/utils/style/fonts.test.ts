import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { appFonts, loadAppFonts, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);
const mockedLoadAsync = jest.mocked(loadAsync);

describe('app fonts', () => {
  it('registers exactly the family names the text styles use', () => {
    expect(Object.keys(appFonts).sort()).toEqual(
      [
        'AsapMedium',
        'AsapRegular',
        'AsapSemiBold',
        'UnitedSansSemiCond-Heavy',
        'UnitedSansSemiCond-Medium',
      ].sort(),
    );
    for (const font of Object.values(appFonts)) expect(font).toEqual(expect.any(Number));
  });

  it.each([
    ['still loading', false, false, null],
    ['loaded', true, true, null],
    ['failed to load', true, false, new Error('font file missing')],
  ])('the hook, %s: ready is %s', (_, ready, loaded, error) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual({ fontsReady: ready, fontError: error });
    expect(mockedUseFonts).toHaveBeenCalledWith(appFonts);
  });

  it('loads every family outside a view and reports success', async () => {
    mockedLoadAsync.mockResolvedValue(undefined);
    await expect(loadAppFonts()).resolves.toBe(true);
    expect(mockedLoadAsync).toHaveBeenCalledWith(appFonts);
  });

  it('reports a failed load as false instead of throwing', async () => {
    mockedLoadAsync.mockRejectedValue(new Error('no such font'));
    await expect(loadAppFonts()).resolves.toBe(false);
  });
});
