/**
 * Files from a folder: the web build and the demo media. A folder serves only
 * the kinds of file it is for, never a hidden file, and never a file that a
 * link inside it leads to outside it. Byte ranges are honoured because video
 * players ask for them. A file with compressed copies beside it (made by the
 * web build) goes out compressed to a client that accepts it; every answer
 * carries a validator, so a file checked each time costs a 304 while unchanged.
 */
import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const PICTURES = ['.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp'];

/** What the web export holds: the page, its bundles, pictures and fonts. */
export const WEB_BUILD_FILES = [
  '.html',
  '.js',
  '.css',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  // The manifest that makes the build installable.
  '.webmanifest',
  ...PICTURES,
];
/** Videos, their previews and the pictures of quiz questions. */
export const MEDIA_FILES = ['.mp4', '.webm', ...PICTURES];

/** The kinds of file worth compressing (the others are compressed formats already). */
export const COMPRESSIBLE_FILES = ['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.otf'];

/** The compressed copies a file may have beside it, by the server's preference. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof PRECOMPRESSED)[number]['encoding'];

/**
 * The encoding to send among `available` (by preference) for an Accept-Encoding header:
 * the one the client weighs highest, a tie going to the first; none when it accepts none.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly Encoding[],
): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of available) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Whether a path of the web build names a file whose name carries a hash of its content
 * (the bundles, the exported fonts and pictures): it never changes under that name.
 */
export function isHashedWebPath(pathname: string): boolean {
  return (
    pathname.startsWith('/_expo/static/') ||
    (pathname.startsWith('/assets/') && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(pathname))
  );
}

export interface ServedFolder {
  root: string;
  /** File name endings served, in lower case with their dot. */
  kinds: ReadonlySet<string>;
}

export function servedFolder(root: string, kinds: readonly string[]): ServedFolder {
  return { root: path.resolve(root), kinds: new Set(kinds) };
}

/** A path served from a folder: relative, no segment hidden (".x"), of a kind the folder serves. */
function isServable(relative: string, folder: ServedFolder): boolean {
  if (relative === '' || path.isAbsolute(relative)) return false;
  const segments = relative.split(path.sep);
  if (segments.some((segment) => segment === '..' || segment.startsWith('.'))) return false;
  return folder.kinds.has(path.extname(relative).toLowerCase());
}

/** The real path of the file under the folder that urlPath names, or none. */
export function resolveInside(folder: ServedFolder, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const asked = path.relative(
    folder.root,
    path.resolve(folder.root, `.${path.posix.normalize(`/${decoded}`)}`),
  );
  if (!isServable(asked, folder)) return undefined;
  try {
    // Links are followed only to check where they end: inside the folder, as a file it serves.
    const realRoot = realpathSync(folder.root);
    const real = realpathSync(path.join(folder.root, asked));
    if (!isServable(path.relative(realRoot, real), folder)) return undefined;
    return statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The compressed copies of `file` at least as recent as it, by the server's preference. */
function compressedCopies(file: string, original: Stats): Map<Encoding, { file: string; stats: Stats }> {
  const copies = new Map<Encoding, { file: string; stats: Stats }>();
  for (const { encoding, suffix } of PRECOMPRESSED) {
    const copy = `${file}${suffix}`;
    const stats = statSync(copy, { throwIfNoEntry: false });
    // A copy older than its file is left from an earlier build: never served in its place.
    if (stats?.isFile() && stats.mtimeMs >= original.mtimeMs) copies.set(encoding, { file: copy, stats });
  }
  return copies;
}

const validator = (stats: Stats, encoding?: string) =>
  `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

export function sendFile(
  reply: FastifyReply,
  file: string,
  options: { range?: string; cacheControl: string },
): FastifyReply {
  const stats = statSync(file);
  const size = stats.size;
  reply.header('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('cache-control', options.cacheControl);
  reply.header('accept-ranges', 'bytes');
  reply.header('x-content-type-options', 'nosniff');
  const copies = compressedCopies(file, stats);
  // A byte range counts in the file's own bytes: asked for one, the client gets it uncompressed.
  const encoding = options.range
    ? undefined
    : chooseEncoding(reply.request.headers['accept-encoding'], [...copies.keys()]);
  if (copies.size > 0) {
    // Added to what the reply varies on already, if anything.
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  }
  const sent = encoding === undefined ? { file, stats } : copies.get(encoding)!;
  const etag = validator(sent.stats, encoding);
  reply.header('etag', etag);
  reply.header('last-modified', stats.mtime.toUTCString());
  const noneMatch = reply.request.headers['if-none-match'];
  if (
    noneMatch !== undefined &&
    noneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
  ) {
    return reply.status(304).send();
  }
  if (encoding !== undefined) {
    reply.header('content-encoding', encoding);
    reply.header('content-length', sent.stats.size);
    return reply.send(createReadStream(sent.file));
  }
  const match = options.range ? /^bytes=(\d*)-(\d*)$/.exec(options.range.trim()) : null;
  if (options.range && match && (match[1] || match[2])) {
    let start: number;
    let end: number;
    if (match[1]) {
      start = Number(match[1]);
      end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
    } else {
      start = Math.max(0, size - Number(match[2]));
      end = size - 1;
    }
    if (start > end || start >= size) {
      return reply.status(416).header('content-range', `bytes */${size}`).send();
    }
    reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`);
    reply.header('content-length', end - start + 1);
    return reply.send(createReadStream(file, { start, end }));
  }
  reply.header('content-length', size);
  return reply.send(createReadStream(file));
}
