import { useState, type ReactElement } from 'react';

import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';

import { ChaptersBloc } from './chapters_bloc';
import { goToChapters } from './chapters_route';
import { ChaptersWidget } from './chapters_widget';

/** The chapters screen with its own bloc for the degree subject, disposed when the screen goes. */
export function ChaptersPage({
  degreeSubject,
}: {
  readonly degreeSubject: DegreeSubjectModel;
}): ReactElement {
  const [bloc] = useState(() => new ChaptersBloc(degreeSubject));
  return (
    <BlocProvider bloc={bloc}>
      <ChaptersWidget />
    </BlocProvider>
  );
}

export const ChaptersRouter = {
  goToChapters,
  chaptersPage(degreeSubject: DegreeSubjectModel): ReactElement {
    return <ChaptersPage degreeSubject={degreeSubject} />;
  },
};
