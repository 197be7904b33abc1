import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { EXPO_IMAGE_STYLE_HASH, webAppPolicy } from './web_security';

describe('the web build policy', () => {
  it('lets in the style text of the installed expo-image, which the image views need', () => {
    const source = readFileSync(require.resolve('expo-image/src/web/imageStyles.tsx'), 'utf8');
    const text = /const style = `([\s\S]*?)`;/.exec(source)?.[1];
    expect(text).toBeDefined();
    expect(EXPO_IMAGE_STYLE_HASH).toBe(`'sha256-${createHash('sha256').update(text!).digest('base64')}'`);
  });

  it('adds the media host to pictures and videos only, when media are served from elsewhere', () => {
    const policy = webAppPolicy({ mediaOrigin: 'https://media.edvolia.test' });
    const withMedia = Object.entries(policy)
      .filter(([, sources]) => sources.includes('https://media.edvolia.test'))
      .map(([directive]) => directive);
    expect(withMedia.sort()).toEqual(['img-src', 'media-src']);
  });
});
