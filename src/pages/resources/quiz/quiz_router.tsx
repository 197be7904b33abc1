import type { ReactElement } from 'react';

import { PendingScreen } from '../../../widgets/main-common/pending_screen';

import { goToQuiz } from './quiz_route';

export const QuizRouter = {
  goToQuiz,
  quizPage(_resourceId: string): ReactElement {
    return <PendingScreen title="Quiz" />;
  },
};
