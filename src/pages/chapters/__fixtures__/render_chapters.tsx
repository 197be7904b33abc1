import { act } from '@testing-library/react-native';
import type { View } from 'react-native';

import { DegreeSubjectModel } from '../../../datas/degree-subjects/degree_subject_model';
import { SubjectModel } from '../../../datas/subjects/subject_model';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';
import { renderPage, type PageHarness } from '../../__fixtures__/render_page';
import { ChaptersBloc } from '../chapters_bloc';
import type { Rect } from '../chapters_body_layout';
import { ChaptersWidget } from '../chapters_widget';

import { FakeChaptersSource } from './chapters_fixtures';

export const MATHS = new DegreeSubjectModel(
  'ds-3eme-mathematiques',
  new SubjectModel('sub-maths', 'mathematiques', 'Mathématiques'),
  false,
  5,
  12,
);

export interface ChaptersHarness extends PageHarness {
  readonly bloc: ChaptersBloc;
  readonly source: FakeChaptersSource;
  /** The badges measured, by sheet id, in order. */
  readonly measured: string[];
}

/**
 * The chapters screen over a programmable source. Badges are "measured" from
 * `rects` (by sheet id): the views of a test renderer have no layout.
 */
export function renderChapters(
  source: FakeChaptersSource,
  { rects = {}, strict = false }: { rects?: Record<string, Rect>; strict?: boolean } = {},
): ChaptersHarness {
  const bloc = new ChaptersBloc(MATHS, source);
  const measured: string[] = [];
  const measureBadge = (badge: View) => {
    const testId = (badge as unknown as { props: { testID: string } }).props.testID;
    const sheetId = testId.replace(/^sheet-badge-/, '');
    measured.push(sheetId);
    return Promise.resolve(rects[sheetId]);
  };
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <ChaptersWidget measureBadge={measureBadge} />
    </BlocProvider>,
    { strict },
  );
  return { ...harness, bloc, source, measured };
}

/** Lets pending promises and stream deliveries run, under fake timers too. */
export async function flushMicrotasks(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves fake time on, letting what it starts settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flushMicrotasks();
}
