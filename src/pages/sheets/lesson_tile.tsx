import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType, ResourceTypeExtension } from '../../datas/sheets/resource_type';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { goToLesson } from '../resources/readable/readable_routes';

import { ResourceTile } from './resource_tile';

const { label, iconAsset } = ResourceTypeExtension.data(ResourceType.lesson);

/** "Fiche de cours": opens the sheet's lesson. */
export function LessonTile({ lesson }: { readonly lesson: NestedResource }): ReactElement {
  return (
    <ResourceTile
      label={label}
      iconAsset={iconAsset}
      onPress={() => appNavigator.push(goToLesson(lesson.resourceId ?? ''))}
    />
  );
}
