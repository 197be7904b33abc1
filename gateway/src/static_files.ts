/**
 * Files from a folder: the web build and the demo media. A folder serves only
 * the kinds of file it is for, never a hidden file, and never a file that a
 * link inside it leads to outside it. Byte ranges are honoured because video
 * players ask for them.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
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

export function sendFile(
  reply: FastifyReply,
  file: string,
  options: { range?: string; cacheControl: string },
): FastifyReply {
  const size = statSync(file).size;
  reply.header('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  reply.header('cache-control', options.cacheControl);
  reply.header('accept-ranges', 'bytes');
  reply.header('x-content-type-options', 'nosniff');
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
