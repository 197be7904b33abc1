/**
 * Builds the shipped content page, src/utils/tavix/index.html: one file with
 * everything it needs (KaTeX's script, styles and fonts from node_modules, the
 * page's own style and script), so that it loads with no network on phones
 * and in the browser build. It is built again whenever one of its sources
 * changes: the bundler's configuration asks for it before every bundle, and
 * the web build copies it to its one fixed address, "/tavix/index.html".
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = path.join(ROOT, 'src/utils/tavix/content_page');
const KATEX = path.dirname(require.resolve('katex/package.json', { paths: [ROOT] }));

/** Where the page is written (git-ignored: it is built). */
export const CONTENT_PAGE_FILE = path.join(ROOT, 'src/utils/tavix/index.html');
/** Where the browser build serves it, relative to its root. */
export const CONTENT_PAGE_WEB_PATH = 'tavix/index.html';

const INPUTS = {
  template: path.join(SOURCES, 'content_page.html'),
  style: path.join(SOURCES, 'content_page.css'),
  script: path.join(SOURCES, 'content_page.ts'),
  katexScript: path.join(KATEX, 'dist/katex.min.js'),
  katexAutoRender: path.join(KATEX, 'dist/contrib/auto-render.min.js'),
  katexStyle: path.join(KATEX, 'dist/katex.min.css'),
  builder: __filename,
};

/** A short hash of the files' contents: the stamp of the sources a page was built from. */
export function filesHash(files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

const inputsHash = () => filesHash(Object.values(INPUTS));

/** KaTeX's style with every font as a woff2 data address (every web view of our phones reads woff2). */
export function inlineKatexFonts(style: string, readFont: (name: string) => Buffer): string {
  const inlined = style.replace(
    /src:url\(fonts\/([\w-]+)\.woff2\) format\("woff2"\)(?:,url\([^)]*\) format\("[a-z]+"\))*/g,
    (_match, name: string) =>
      `src:url(data:font/woff2;base64,${readFont(`${name}.woff2`).toString('base64')}) format("woff2")`,
  );
  if (/url\((?!data:)/.test(inlined)) throw new Error('KaTeX style refers to a file that was not inlined');
  return inlined;
}

/** The page script: this page's module compiled to a plain script that starts the page. */
function pageScript(): string {
  // Loaded only when the page is built again.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ts = require('typescript') as typeof import('typescript');
  const compiled = ts.transpileModule(readFileSync(INPUTS.script, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.CommonJS, removeComments: true },
  }).outputText;
  return `(function () {\nvar exports = {};\n${compiled}\nexports.startContentPage(window);\n})();`;
}

/** Keeps a text from ending the element it is inlined in. */
export function insideElement(text: string, element: 'script' | 'style'): string {
  return text.replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');
}

/** The policy source that lets exactly this inline script run. */
export function scriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** A page template with every {{SLOT}} filled; a slot without a value is an error. */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{\{([A-Z_]+)\}\}/g, (_m, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`page template: unknown slot ${key}`);
    return value;
  });
}

export function buildContentPage(): string {
  const read = (file: string) => readFileSync(file, 'utf8');
  const script = insideElement(
    [read(INPUTS.katexScript), read(INPUTS.katexAutoRender), pageScript()].join('\n'),
    'script',
  );
  // The page's own script only: whatever the content carries cannot run, load
  // another document, post a form or change where relative links lead.
  const policy = [
    "default-src 'none'",
    `script-src ${scriptSource(script)}`,
    "style-src 'unsafe-inline'",
    'font-src data:',
    'img-src https: http: data:',
    'media-src https: http:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const katexStyle = inlineKatexFonts(read(INPUTS.katexStyle), (name) =>
    readFileSync(path.join(KATEX, 'dist/fonts', name)),
  );
  const values: Record<string, string> = {
    POLICY: policy,
    KATEX_STYLE: insideElement(katexStyle, 'style'),
    PAGE_STYLE: insideElement(read(INPUTS.style), 'style'),
    SCRIPT: script,
  };
  return fillTemplate(read(INPUTS.template), values);
}

/**
 * Writes the page `build` makes to `file` unless the one there was built from
 * sources of the same `hash`: its first line names the sources and ends with
 * the hash's stamp.
 */
export function ensurePage(file: string, sources: string, hash: string, build: () => string): string {
  const stamp = `(${hash}) -->`;
  if (existsSync(file) && readFileSync(file, 'utf8').split('\n', 1)[0]!.endsWith(stamp)) return file;
  writeFileSync(file, `<!-- built from ${sources} ${stamp}\n${build()}`);
  return file;
}

/** Writes the page unless the one on disk was built from the same sources. */
export function ensureContentPage(): string {
  return ensurePage(CONTENT_PAGE_FILE, 'src/utils/tavix/content_page', inputsHash(), buildContentPage);
}

if (require.main === module) {
  console.log(ensureContentPage());
}
