import { useState, type ReactElement } from 'react';

import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';

import { ReadableBloc } from './readable_bloc';
import { goToLesson, goToRevision } from './readable_routes';
import { ReadableWidget } from './readable_widget';

/** A lesson or a revision sheet with its own bloc, disposed with the screen. */
export function ReadablePage({ resourceId }: { readonly resourceId: string }): ReactElement {
  const [bloc] = useState(() => new ReadableBloc());
  return (
    <BlocProvider bloc={bloc}>
      <ReadableWidget resourceId={resourceId} />
    </BlocProvider>
  );
}

function readablePage(resourceId: string): ReactElement {
  return <ReadablePage resourceId={resourceId} />;
}

export const LessonRouter = { goToLesson, lessonPage: readablePage };

/** A revision sheet is shown by the same screen as a lesson. */
export const RevisionRouter = { goToRevision, revisionPage: readablePage };
