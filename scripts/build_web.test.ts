import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  deferSharedChunk,
  EAGER_COMPILE_HINT,
  pageScripts,
  precompress,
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

describe('the compressed copies of the export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'edvolia-precompress-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are made beside the files worth compressing, and give back the same bytes', () => {
    const script = `${'__d(function(g,r,i,a,m,e,d){},0,[]);\n'.repeat(500)}`;
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    const files = {
      script: path.join(dir, '_expo/static/js/web/index-a763c049.js'),
      page: path.join(dir, 'index.html'),
      tiny: path.join(dir, 'favicon.ico'),
      picture: path.join(dir, 'logo.png'),
    };
    writeFileSync(files.script, script);
    writeFileSync(files.page, page(entry).repeat(20));
    writeFileSync(files.tiny, 'icon');
    writeFileSync(files.picture, Buffer.alloc(4096));
    // Left by an earlier build of a file now too small to compress.
    writeFileSync(`${files.tiny}.br`, 'old copy');

    expect(precompress(dir).sort()).toEqual([files.page, files.script].sort());
    expect(brotliDecompressSync(readFileSync(`${files.script}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${files.script}.gz`)).toString()).toBe(script);
    expect(readFileSync(`${files.script}.br`).length).toBeLessThan(script.length / 10);
    expect(gunzipSync(readFileSync(`${files.page}.gz`)).toString()).toBe(page(entry).repeat(20));
    for (const suffix of ['.br', '.gz']) {
      expect(existsSync(`${files.tiny}${suffix}`)).toBe(false);
      expect(existsSync(`${files.picture}${suffix}`)).toBe(false);
    }
  });
});
