import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';

import { QuizBloc } from './quiz_bloc';
import { goToQuiz } from './quiz_route';
import { QuizWidget } from './quiz_widget';

/** A quiz with its own bloc (its own answers), disposed with the screen. */
export function QuizPage({ resourceId }: { readonly resourceId: string }): ReactElement {
  const [bloc] = useState(() => new QuizBloc());
  return (
    <BlocProvider bloc={bloc}>
      <QuizWidget resourceId={resourceId} />
    </BlocProvider>
  );
}

export const QuizRouter = {
  goToQuiz,
  quizPage(resourceId: string): ReactElement {
    return <QuizPage resourceId={resourceId} />;
  },
};
