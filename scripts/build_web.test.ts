import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  addDashboardAhead,
  AUTH_TOKEN_KEY,
  dashboardAheadScript,
  deferSharedChunk,
  exportedChunkPaths,
  EAGER_COMPILE_HINT,
  pageScripts,
  precompress,
  preloadFont,
  SHARED_CHUNK_META,
  STANDALONE_CHUNKS_META,
  standaloneChunks,
  withEagerCompileHint,
} from './build_web';
import { AUTH_TOKEN_KEY as APP_AUTH_TOKEN_KEY } from '../src/datas/users/user_service';
import {
  SHARED_CHUNK_META as APP_SHARED_CHUNK_META,
  STANDALONE_CHUNKS_META as APP_STANDALONE_CHUNKS_META,
} from '../src/utils/bundle/shared_chunk.web';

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

describe('the chunks that load without the shared one', () => {
  /** A bundled module as the bundler writes it: its id, then the ids it requires. */
  const module = (id: number, required: number[] = []) =>
    `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${required}]);`;
  const chunks: Record<string, string> = {
    '__expo-metro-runtime-1f8f.js': 'var __d;',
    'index-a763c049.js': module(1) + module(2, [1]),
    '__common-0f16647e.js': module(10, [1]),
    // Its own library and the start's modules only.
    'store-aa.js': module(20, [21, 2]) + module(21),
    // Needs a module of the shared chunk.
    'screen-bb.js': module(30, [10, 1]),
    // Needs a module defined nowhere it could come from first.
    'other-cc.js': module(40, [99]),
  };
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'edvolia-standalone-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    for (const [name, source] of Object.entries(chunks))
      writeFileSync(path.join(dir, '_expo/static/js/web', name), source);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are those whose modules need only the start scripts and the chunk itself', () => {
    expect(standaloneChunks(dir, deferSharedChunk(page(runtime + shared + entry)))).toEqual([
      '/_expo/static/js/web/store-aa.js',
    ]);
  });

  it('are looked for by the app under the name the build gives them', () => {
    expect(APP_STANDALONE_CHUNKS_META).toBe(STANDALONE_CHUNKS_META);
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

describe("the dashboard's chunks fetched ahead", () => {
  const chunks = ['/_expo/static/js/web/__common-0f16.js', '/_expo/static/js/web/dashboard_router-a1b2.js'];

  /** Runs the script against a page head and a storage holding `stored` (or refusing to be read). */
  function run(stored: Record<string, string> | 'refused') {
    const added: Record<string, string>[] = [];
    const localStorage = {
      getItem: (key: string) => {
        if (stored === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    };
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push(link) },
    };
    new Function('localStorage', 'document', dashboardAheadScript(chunks))(localStorage, document);
    return added;
  }

  it('are asked for in order, at low priority and as scripts, when a token is stored', () => {
    expect(run({ [AUTH_TOKEN_KEY]: 'token' })).toEqual(
      chunks.map((href) => ({ rel: 'preload', as: 'script', fetchPriority: 'low', href })),
    );
  });

  it.each<[string, Record<string, string> | 'refused']>([
    ['no token is stored', { onboarding_done: 'true' }],
    ['the storage cannot be read', 'refused'],
  ])('are not asked for when %s', (_case, stored) => {
    expect(run(stored)).toEqual([]);
  });

  it('looks for the token under the key the app keeps it', () => {
    expect(AUTH_TOKEN_KEY).toBe(APP_AUTH_TOKEN_KEY);
  });

  describe('in the export', () => {
    let dir: string;
    const scripts = () => path.join(dir, '_expo/static/js/web');
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'edvolia-ahead-'));
      mkdirSync(scripts(), { recursive: true });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('are found by their module, and a missing or doubled chunk stops the build', () => {
      for (const name of ['dashboard_router-a1b2.js', 'asset_registry-c3d4.js', 'asset_registry_old.js'])
        writeFileSync(path.join(scripts(), name), '');
      expect(exportedChunkPaths(dir, ['dashboard_router', 'asset_registry'])).toEqual([
        '/_expo/static/js/web/dashboard_router-a1b2.js',
        '/_expo/static/js/web/asset_registry-c3d4.js',
      ]);
      expect(() => exportedChunkPaths(dir, ['quiz_router'])).toThrow(
        'expected one exported quiz_router chunk, found 0',
      );
      writeFileSync(path.join(scripts(), 'dashboard_router-e5f6.js'), '');
      expect(() => exportedChunkPaths(dir, ['dashboard_router'])).toThrow('found 2');
    });

    it('are fetched by a script of its own, named by its content, that the page loads first and on its own', () => {
      const html = addDashboardAhead(page(runtime + entry), dir, chunks);
      const script =
        /<script src="(\/_expo\/static\/js\/web\/dashboard_ahead-[0-9a-f]{32}\.js)" async><\/script><\/head>/.exec(
          html,
        );
      expect(script).not.toBeNull();
      expect(readFileSync(path.join(dir, script![1]!), 'utf8')).toBe(dashboardAheadScript(chunks));
      expect(pageScripts(html)).toEqual([script![1], ...pageScripts(page(runtime + entry))]);
    });
  });
});
