import type { ReactElement } from 'react';

import { PendingScreen } from '../../../widgets/main-common/pending_screen';

import { goToLesson, goToRevision } from './readable_routes';

function readablePage(_resourceId: string): ReactElement {
  return <PendingScreen title="Fiche" />;
}

export const LessonRouter = { goToLesson, lessonPage: readablePage };

export const RevisionRouter = { goToRevision, revisionPage: readablePage };
