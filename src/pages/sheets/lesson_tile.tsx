import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';
import { goToLesson } from '../resources/readable/readable_routes';

import { ResourceKindTile } from './resource_tile';

/** "Fiche de cours": opens the sheet's lesson. */
export function LessonTile({ lesson }: { readonly lesson: NestedResource }): ReactElement {
  return <ResourceKindTile type={ResourceType.lesson} route={() => goToLesson(lesson.resourceId ?? '')} />;
}
