import { TRAINING_CATEGORY, type NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';

/** What a sheet offers, one entry per tile. */
export interface SheetResources {
  readonly lesson: NestedResource | undefined;
  readonly revision: NestedResource | undefined;
  readonly quiz: NestedResource | undefined;
  readonly videos: readonly NestedResource[];
  readonly exercises: readonly NestedResource[];
}

/**
 * Sorts a sheet's references in its order: the last lesson, revision sheet and
 * quiz win, videos and exercises are kept in order. A reference of an unknown
 * kind counts as a lesson only while the sheet has no real one, and references
 * without an id (which nothing could open) are left out.
 */
export function sortSheetResources(resources: readonly NestedResource[]): SheetResources {
  let lesson: NestedResource | undefined;
  let revision: NestedResource | undefined;
  let quiz: NestedResource | undefined;
  const videos: NestedResource[] = [];
  const exercises: NestedResource[] = [];
  for (const resource of resources) {
    switch (resource.resourceType) {
      case ResourceType.lesson:
        if (resource.resourceId !== undefined && (resource.hasKnownType || lesson?.hasKnownType !== true)) {
          lesson = resource;
        }
        break;
      case ResourceType.revision:
        if (resource.resourceId !== undefined) revision = resource;
        break;
      case ResourceType.quiz:
        if (resource.resourceId !== undefined) quiz = resource;
        break;
      case ResourceType.video:
        videos.push(resource);
        break;
      case ResourceType.exercise:
        if (resource.resourceId !== undefined) exercises.push(resource);
        break;
    }
  }
  return { lesson, revision, quiz, videos, exercises };
}

/** Training exercises, then the others (evaluations), each in the sheet's order. */
export function splitExercises(exercises: readonly NestedResource[]): {
  readonly training: readonly NestedResource[];
  readonly evaluation: readonly NestedResource[];
} {
  return {
    training: exercises.filter((exercise) => exercise.category === TRAINING_CATEGORY),
    evaluation: exercises.filter((exercise) => exercise.category !== TRAINING_CATEGORY),
  };
}
