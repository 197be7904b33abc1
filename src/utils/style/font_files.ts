/** Phones: the font files are registered by expo-font. */
export { loadAsync as loadFontFiles, useFonts as useFontFiles } from 'expo-font';
