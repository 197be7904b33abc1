import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';
import { goToQuiz } from '../resources/quiz/quiz_route';

import { ResourceKindTile } from './resource_tile';

/** "Quiz": opens the sheet's quiz. */
export function QuizTile({ quiz }: { readonly quiz: NestedResource }): ReactElement {
  return <ResourceKindTile type={ResourceType.quiz} route={() => goToQuiz(quiz.resourceId ?? '')} />;
}
