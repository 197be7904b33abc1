import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType, ResourceTypeExtension } from '../../datas/sheets/resource_type';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { goToQuiz } from '../resources/quiz/quiz_route';

import { ResourceTile } from './resource_tile';

const { label, iconAsset } = ResourceTypeExtension.data(ResourceType.quiz);

/** "Quiz": opens the sheet's quiz. */
export function QuizTile({ quiz }: { readonly quiz: NestedResource }): ReactElement {
  return (
    <ResourceTile
      label={label}
      iconAsset={iconAsset}
      onPress={() => appNavigator.push(goToQuiz(quiz.resourceId ?? ''))}
    />
  );
}
