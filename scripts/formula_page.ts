/**
 * Builds the packaged formula page, src/utils/tavix/formula_page.html: the
 * formula engine bundled with its page code into one inline script, under a
 * policy that lets that script alone run and loads nothing. Phones lay their
 * formulas out in it (a hidden web view), so the engine stays out of their
 * JavaScript bundle. Built again whenever one of its sources changes: the
 * bundler's configuration asks for it before every bundle.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { ensurePage, filesHash, fillTemplate, insideElement, scriptSource } from './content_page';

const ROOT = path.resolve(__dirname, '..');
const ENGINE = path.join(ROOT, 'src/widgets/tavix/math');
const SOURCES = path.join(ENGINE, 'formula_page');
const TEMPLATE = path.join(SOURCES, 'formula_page.html');
const ENTRY = path.join(SOURCES, 'formula_page_entry.ts');

/** Where the page is written (git-ignored: it is built). */
export const FORMULA_PAGE_FILE = path.join(ROOT, 'src/utils/tavix/formula_page.html');

const packageFile = (name: string) => require.resolve(`${name}/package.json`, { paths: [ROOT] });

/** The engine's and the page's own modules, the engine package and the tools that build the page. */
function inputs(): string[] {
  const modules = (folder: string) =>
    readdirSync(folder)
      .filter((name) => /\.(ts|html)$/.test(name) && !/\.test\.tsx?$/.test(name))
      .sort()
      .map((name) => path.join(folder, name));
  return [
    ...modules(ENGINE),
    ...modules(SOURCES),
    packageFile('mathjax-full'),
    packageFile('speech-rule-engine'),
    packageFile('esbuild'),
    __filename,
    path.join(__dirname, 'content_page.ts'),
  ];
}

/** The page script: the entry module and everything it imports, as one plain script. */
function pageScript(): string {
  const result = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

export function buildFormulaPage(): string {
  const script = insideElement(pageScript(), 'script');
  // The page's own script and nothing else: no network, no style, no other document.
  const policy = [
    "default-src 'none'",
    `script-src ${scriptSource(script)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return fillTemplate(readFileSync(TEMPLATE, 'utf8'), { POLICY: policy.join('; '), SCRIPT: script });
}

/** Writes the page unless the one on disk was built from the same sources. */
export function ensureFormulaPage(): string {
  return ensurePage(
    FORMULA_PAGE_FILE,
    'src/widgets/tavix/math/formula_page',
    filesHash(inputs()),
    buildFormulaPage,
  );
}

if (require.main === module) {
  console.log(ensureFormulaPage());
}
