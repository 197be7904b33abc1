import type { ReactElement } from 'react';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { PendingScreen } from '../../widgets/main-common/pending_screen';

import { goToChapters } from './chapters_route';

export const ChaptersRouter = {
  goToChapters,
  chaptersPage(degreeSubject: DegreeSubjectModel): ReactElement {
    return <PendingScreen title={degreeSubject.subject?.name ?? 'Chapitres'} />;
  },
};
