import {
  deferSharedChunk,
  EAGER_COMPILE_HINT,
  pageScripts,
  preloadFont,
  SHARED_CHUNK_META,
  withEagerCompileHint,
} from './build_web';
import { SHARED_CHUNK_META as APP_SHARED_CHUNK_META } from '../src/utils/bundle/shared_chunk.web';

const page = (body: string) =>
  `<html><head><title>Edvolia</title></head><body><div id="root"></div>${body}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-0f16647e.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-a763c049.js" defer></script>';

describe('the shared chunk of the web export', () => {
  it('is named in a meta element of the head instead of loading with the page', () => {
    const html = deferSharedChunk(page(runtime + shared + entry));
    expect(html).toBe(
      '<html><head><title>Edvolia</title>' +
        '<meta name="edvolia-shared-chunk" content="/_expo/static/js/web/__common-0f16647e.js" /></head>' +
        `<body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without one as it is', () => {
    expect(deferSharedChunk(page(runtime + entry))).toBe(page(runtime + entry));
  });

  it('is looked for by the app under the name the build gives it', () => {
    expect(APP_SHARED_CHUNK_META).toBe(SHARED_CHUNK_META);
  });
});

describe('the display face', () => {
  it('is fetched with the page, as a font', () => {
    expect(preloadFont(page(entry), '/assets/assets/fonts/UnitedSansSemiCond-Heavy.c4c2.woff2')).toBe(
      '<html><head><title>Edvolia</title>' +
        '<link rel="preload" href="/assets/assets/fonts/UnitedSansSemiCond-Heavy.c4c2.woff2" as="font" type="font/woff2" crossorigin /></head>' +
        `<body><div id="root"></div>${entry}</body></html>`,
    );
  });
});

describe('the eager compile hint', () => {
  it('goes to the scripts the page loads at start, not to the shared chunk it defers', () => {
    expect(pageScripts(deferSharedChunk(page(runtime + shared + entry)))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-a763c049.js',
    ]);
  });

  it('is the first line of the script, once however often the build runs', () => {
    const code = '__d(function(g,r,i,a,m,e,d){},0,[]);';
    const hinted = withEagerCompileHint(code);
    expect(hinted.split('\n')).toEqual([EAGER_COMPILE_HINT, code]);
    expect(withEagerCompileHint(hinted)).toBe(hinted);
  });
});
