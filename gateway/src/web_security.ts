/**
 * The headers the web build is served with, its Content-Security-Policy above
 * all. The build keeps the sign-in token in the page's storage, so whatever
 * runs in the page can read it: the policy lets in the app's own bundles and
 * nothing else. Extend a directive here, with its reason, when the app needs
 * more (a frame of another service page, media from another host).
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

export interface WebPolicyOptions {
  /** Origin of the media links when they point elsewhere than this gateway (`GATEWAY_PUBLIC_URL`). */
  mediaOrigin?: string;
  /** Hashes ("'sha256-…'") of the inline style elements of the build's index.html. */
  inlineStyleHashes?: readonly string[];
  /**
   * The shipped content page's own script and style elements, by hash. Offline, the app hands the
   * page to its isolated frame as text (srcdoc): such a frame runs under the app's policy too.
   */
  contentPage?: { readonly scriptHashes: readonly string[]; readonly styleHashes: readonly string[] };
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** An inline style element that starts empty: react-native-web fills its sheet through the CSS object model. */
const EMPTY_STYLE_HASH = hashSource('');
/**
 * The fixed style text that expo-image adds to the page (its transitions). A
 * new version of the library may change it: a test compares it with the
 * installed one.
 */
export const EXPO_IMAGE_STYLE_HASH = "'sha256-Rpmxwltlfme8WzVMuwiKY7VgrlVoM5dc8GMiTqaLo3M='";

export function webAppPolicy(options: WebPolicyOptions = {}): Record<string, string[]> {
  const media = options.mediaOrigin ? [options.mediaOrigin] : [];
  const page = options.contentPage;
  // What the content page needs beyond the app, only when it may be handed over as text: its own
  // script and styles by hash, the style attributes of its formulas, its data: fonts and pictures.
  const pageNeeds: Record<string, string[]> = page ? { 'style-src-attr': ["'unsafe-inline'"] } : {};
  return {
    // Anything not named below is refused.
    'default-src': ["'none'"],
    // The app's own bundles only (entry, screens and the formula engine loaded later): no inline script, no eval.
    'script-src': ["'self'", ...(page?.scriptHashes ?? [])],
    // Inline styles by their hash only: the reset of index.html, the empty elements that react-native-web
    // fills through the CSS object model, expo-image's own. Style properties set from script are CSSOM too.
    'style-src': [
      "'self'",
      EMPTY_STYLE_HASH,
      EXPO_IMAGE_STYLE_HASH,
      ...(options.inlineStyleHashes ?? []),
      ...(page?.styleHashes ?? []),
    ],
    ...pageNeeds,
    // Pictures of the build, of the media folder and of quiz questions; animated pictures are decoded
    // from blob: addresses (expo-image's loader).
    'img-src': ["'self'", 'blob:', ...(page ? ['data:'] : []), ...media],
    // The bundled font files, registered through the FontFace interface.
    'font-src': ["'self'", ...(page ? ['data:'] : [])],
    // The API is on this origin ("/api").
    'connect-src': ["'self'"],
    // The web app manifest and the service worker that lets the app start offline, from this origin.
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    // The videos under /media, and those kept for revising without a network, which the app hands to
    // the player as blob: addresses of its own (read from its caches, seekable as a file).
    'media-src': ["'self'", 'blob:', ...media],
    // The service's own pages shown in frames: /eleves, /exercices, /faq, the shipped content page and the
    // development identity page. A link of a lesson may lead to another site: it opens in the sheet of
    // links, over https only (it gets no token, and its frame can neither script the app nor move it).
    'frame-src': ["'self'", 'https:'],
    // No plug-ins, no <base> that would move relative addresses, no form posting anywhere.
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    // Nobody frames the app (a framed sign-in form can be covered and clicked through).
    'frame-ancestors': ["'none'"],
  };
}

export function policyText(policy: Record<string, string[]>): string {
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');
}

/** The hash sources of the inline <style> elements of an HTML page. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => hashSource(match[1]));
}

/**
 * The headers of every answer of the web build. The policy's style hashes come
 * from the build's index.html, read again when the file changes (a new build).
 */
export function webBuildHeaders(
  indexFile: string,
  options: Omit<WebPolicyOptions, 'inlineStyleHashes' | 'contentPage'>,
  contentPageFile?: string,
) {
  let cached: { mtimeMs: number; headers: Record<string, string> } | undefined;
  return (): Record<string, string> => {
    const mtimeMs = statSync(indexFile).mtimeMs;
    if (cached?.mtimeMs !== mtimeMs) {
      const hashes = inlineStyleHashes(readFileSync(indexFile, 'utf8'));
      const contentPage = contentPageFile === undefined ? undefined : contentPageHashes(contentPageFile);
      cached = {
        mtimeMs,
        headers: {
          'content-security-policy': policyText(
            webAppPolicy({ ...options, inlineStyleHashes: hashes, contentPage }),
          ),
          // Addresses of the app (a reset token in a path, say) never leave with a request.
          'referrer-policy': 'no-referrer',
          // For browsers that do not know frame-ancestors.
          'x-frame-options': 'DENY',
        },
      };
    }
    return cached.headers;
  };
}

/** The hash sources of the inline scripts of an HTML page (a JSON data block is no script). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\btype\s*=\s*["']?application\/json/i.test(match[1] ?? ''))
    .map((match) => hashSource(match[2]));
}

/**
 * The policy of a service page (/eleves, /faq, /exercices, /dev/...): its own
 * inline scripts and styles by hash and nothing else, calls to this origin
 * only (the exercises' games and results), and framed by the app of this
 * origin only.
 */
export function servicePagePolicy(html: string): Record<string, string[]> {
  return {
    'default-src': ["'none'"],
    'script-src': inlineScriptHashes(html),
    'style-src': inlineStyleHashes(html),
    'img-src': ["'self'"],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'self'"],
  };
}

export function servicePageSecurity(html: string): Record<string, string> {
  return {
    'content-security-policy': policyText(servicePagePolicy(html)),
    // For browsers that do not know frame-ancestors.
    'x-frame-options': 'SAMEORIGIN',
  };
}

/** Where the web build serves the shipped content page (lessons and revision sheets). */
export const CONTENT_PAGE_PATH = '/tavix/index.html';

/** The policy a page carries in its own <meta http-equiv="Content-Security-Policy">, or none. */
/** The content page's script hashes (from its own policy) and style element hashes; none without the page. */
export function contentPageHashes(pageFile: string): WebPolicyOptions['contentPage'] {
  let html: string;
  try {
    html = readFileSync(pageFile, 'utf8');
  } catch {
    return undefined;
  }
  const scripts = /script-src([^;]*)/.exec(metaPolicy(html) ?? '')?.[1] ?? '';
  const scriptHashes = scripts.match(/'sha256-[^']+'/g) ?? [];
  if (scriptHashes.length === 0) return undefined;
  return { scriptHashes, styleHashes: inlineStyleHashes(html) };
}

export function metaPolicy(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1];
}

/**
 * The headers of the shipped content page. It is no part of the app: the app
 * shows it in a frame isolated from every origin, and it runs its own inline
 * script (KaTeX and the page's bridge, by their hash) under the policy written
 * in the page itself. The header repeats that policy and lets the app, and
 * nobody else, frame it. A page without its policy is refused.
 */
export function contentPageHeaders(pageFile: string) {
  let cached: { mtimeMs: number; headers: Record<string, string> | undefined } | undefined;
  return (): Record<string, string> | undefined => {
    const mtimeMs = statSync(pageFile).mtimeMs;
    if (cached?.mtimeMs !== mtimeMs) {
      const policy = metaPolicy(readFileSync(pageFile, 'utf8'));
      cached = {
        mtimeMs,
        headers: policy
          ? {
              'content-security-policy': `${policy}; frame-ancestors 'self'`,
              'referrer-policy': 'no-referrer',
              'x-frame-options': 'SAMEORIGIN',
            }
          : undefined,
      };
    }
    return cached.headers;
  };
}

/** No answer's type is ever guessed by the browser: a JSON answer never runs as a page or a script. */
export function installNoSniff(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('x-content-type-options')) reply.header('x-content-type-options', 'nosniff');
  });
}
