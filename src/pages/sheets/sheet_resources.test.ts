import { ResourceType } from '../../datas/sheets/resource_type';
import { ref } from '../chapters/__fixtures__/chapters_fixtures';

import { sortSheetResources, splitExercises } from './sheet_resources';

const ids = (resources: readonly { resourceId?: string }[]) => resources.map((r) => r.resourceId);

describe('sortSheetResources', () => {
  it('keeps the last lesson, revision sheet and quiz, and every video and exercise in order', () => {
    const sorted = sortSheetResources([
      ref('l1', ResourceType.lesson),
      ref('v1', ResourceType.video),
      ref('r1', ResourceType.revision),
      ref('q1', ResourceType.quiz),
      ref('e1', ResourceType.exercise, { category: 'entrainement' }),
      ref('l2', ResourceType.lesson),
      ref('v2', ResourceType.video),
      ref('q2', ResourceType.quiz),
      ref('e2', ResourceType.exercise),
    ]);
    expect([sorted.lesson?.resourceId, sorted.revision?.resourceId, sorted.quiz?.resourceId]).toEqual([
      'l2',
      'r1',
      'q2',
    ]);
    expect([ids(sorted.videos), ids(sorted.exercises)]).toEqual([
      ['v1', 'v2'],
      ['e1', 'e2'],
    ]);
  });

  it.each([
    ['after', ['l1', 'x1'], 'l1'],
    ['before', ['x1', 'l1'], 'l1'],
    ['alone', ['x1'], 'x1'],
    ['twice, alone', ['x1', 'x2'], 'x2'],
  ])(
    'lets a reference of an unknown kind %s a real lesson stand for it only without one',
    (_c, order, lesson) => {
      const refs = order.map((id) =>
        id.startsWith('x') ? ref(id, ResourceType.lesson, { known: false }) : ref(id, ResourceType.lesson),
      );
      expect(sortSheetResources(refs).lesson?.resourceId).toBe(lesson);
    },
  );

  it('leaves out the references nothing could open, but keeps videos for the video screen', () => {
    const noId = (type: ResourceType) => ref(undefined, type);
    const sorted = sortSheetResources([
      ref('l1', ResourceType.lesson),
      noId(ResourceType.lesson),
      noId(ResourceType.quiz),
      noId(ResourceType.exercise),
      noId(ResourceType.video),
    ]);
    expect([sorted.lesson?.resourceId, sorted.quiz, sorted.exercises, sorted.videos.length]).toEqual([
      'l1',
      undefined,
      [],
      1,
    ]);
  });
});

describe('splitExercises', () => {
  it('makes "entrainement" a training exercise and any other category, or none, an evaluation', () => {
    const { training, evaluation } = splitExercises([
      ref('e1', ResourceType.exercise, { category: 'evaluation' }),
      ref('t1', ResourceType.exercise, { category: 'entrainement' }),
      ref('e2', ResourceType.exercise),
      ref('e3', ResourceType.exercise, { category: 'Entrainement' }),
      ref('t2', ResourceType.exercise, { category: 'entrainement' }),
    ]);
    expect([ids(training), ids(evaluation)]).toEqual([
      ['t1', 't2'],
      ['e1', 'e2', 'e3'],
    ]);
  });
});
