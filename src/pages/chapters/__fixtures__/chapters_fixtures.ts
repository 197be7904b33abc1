import { ChapterModel } from '../../../datas/chapters/chapter_model';
import { NestedResource } from '../../../datas/sheets/nested_resource';
import { ResourceType } from '../../../datas/sheets/resource_type';
import { SheetModel } from '../../../datas/sheets/sheet_model';
import { RequestState } from '../../../utils/http/request_state';
import type { ChaptersSource } from '../chapters_bloc';

export interface FakeSheetFields {
  id?: string;
  name?: string;
  resources?: readonly NestedResource[];
  nbNotions?: number;
  nbNotionsCompleted?: number;
  coinsGained?: number;
}

/** A sheet; its id is made from its name unless given. */
export function fakeSheet({
  id,
  name = 'Les fractions',
  resources = [],
  nbNotions = 0,
  nbNotionsCompleted = 0,
  coinsGained = 0,
}: FakeSheetFields = {}): SheetModel {
  return new SheetModel(id ?? `sh-${name}`, name, resources, nbNotions, nbNotionsCompleted, coinsGained);
}

/** A sheet's reference to one resource. */
export function ref(
  resourceId: string | undefined,
  type: ResourceType,
  { category, name, known = true }: { category?: string; name?: string; known?: boolean } = {},
): NestedResource {
  return new NestedResource(resourceId, type, category, name ?? resourceId, known);
}

export function fakeChapter(name: string, sheets: readonly SheetModel[]): ChapterModel {
  return new ChapterModel(name, sheets);
}

/** Answers the chapter fetches as told, recording the ids asked for. */
export class FakeChaptersSource implements ChaptersSource {
  readonly asked: string[] = [];
  answers: (() => Promise<RequestState<ChapterModel[]>>)[] = [];
  fallback: () => Promise<RequestState<ChapterModel[]>> = () => Promise.resolve(RequestState.succeeded([]));

  /** Each next fetch answers these chapters. */
  withChapters(chapters: ChapterModel[]): this {
    this.fallback = () => Promise.resolve(RequestState.succeeded(chapters));
    return this;
  }

  /** The next fetches answer, in order, as given; later ones fall back. */
  thenAnswer(...answers: (() => Promise<RequestState<ChapterModel[]>>)[]): this {
    this.answers.push(...answers);
    return this;
  }

  getChaptersByDegreeSubjectId(degreeSubjectId: string): Promise<RequestState<ChapterModel[]>> {
    this.asked.push(degreeSubjectId);
    return (this.answers.shift() ?? this.fallback)();
  }
}

export const failed = (): Promise<RequestState<ChapterModel[]>> =>
  Promise.resolve(RequestState.failed('offline'));
