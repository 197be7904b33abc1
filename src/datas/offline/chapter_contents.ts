import { requestPath } from '../../utils/http/request_path';
import type { QueryParams } from '../../utils/http/http_requester';
import type { ChapterModel } from '../chapters/chapter_model';
import { TRAINING_CATEGORY, type NestedResource } from '../sheets/nested_resource';
import { ResourceType } from '../sheets/resource_type';

/** One read of a download: what the resource screens ask for, asked the same way. */
export interface ContentRead {
  readonly path: string;
  readonly params?: QueryParams;
}

/** The read a resource's screen makes; none for a video (offered apart) or a reference without id. */
export function readOf(resource: NestedResource): ContentRead | undefined {
  const id = resource.resourceId;
  if (id === undefined || id === '') return undefined;
  switch (resource.resourceType) {
    case ResourceType.lesson:
    case ResourceType.revision:
      return { path: requestPath`/readable-resources/${id}` };
    case ResourceType.quiz:
      return { path: requestPath`/quiz-resources/${id}` };
    case ResourceType.exercise:
      return resource.category === TRAINING_CATEGORY
        ? { path: requestPath`/training-resources/${id}` }
        : { path: requestPath`/evaluation-resources/${id}` };
    case ResourceType.video:
      return undefined;
  }
}

/** Every read of a chapter's download: its sheets' notions and their resources, each once. */
export function chapterReads(chapter: ChapterModel): ContentRead[] {
  const reads = new Map<string, ContentRead>();
  for (const sheet of chapter.sheets) {
    if (sheet.id !== undefined && sheet.id !== '') {
      const path = requestPath`/sheets/${sheet.id}/notions`;
      reads.set(path, { path });
    }
    for (const resource of sheet.resources) {
      const read = readOf(resource);
      if (read !== undefined) reads.set(read.path, read);
    }
  }
  return [...reads.values()];
}

/** The chapter's video references, for the videos' own download. */
export function chapterVideos(chapter: ChapterModel): NestedResource[] {
  return chapter.sheets.flatMap((sheet) =>
    sheet.resources.filter((resource) => resource.resourceType === ResourceType.video && resource.resourceId),
  );
}

const PICTURE =
  /(?:https?:\/\/|\/)[^\s"'<>()[\]\\]+?\.(?:png|jpe?g|gif|svg|webp)(?:\?[^\s"'<>()[\]\\]*)?(?=[\s"'<>()[\]\\]|$)/gi;

/**
 * The pictures an answer points to (lesson pages' images, quiz pictures), as
 * absolute addresses: each is found in the JSON text, whatever record holds it.
 */
export function pictureAddresses(json: string, base: string): string[] {
  const found = new Set<string>();
  for (const match of json.matchAll(PICTURE)) {
    try {
      const url = new URL(match[0].replace(/&amp;/g, '&'), base);
      if (url.protocol === 'http:' || url.protocol === 'https:') found.add(url.href);
    } catch {
      // Not an address after all.
    }
  }
  return [...found];
}
