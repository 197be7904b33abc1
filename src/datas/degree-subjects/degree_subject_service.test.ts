/**
 * @jest-environment node
 */
import { LocalGateway } from '../__fixtures__/local_gateway';
import { SubjectService } from '../subjects/subject_service';
import { UserModel } from '../users/user_model';
import { UserSession } from '../users/user_session';

import { DegreeSubjectService } from './degree_subject_service';

const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// The catalogue, the degree subjects and the session are static and outlive a test, so they are
// emptied together with the gateway.
beforeEach(() => {
  gateway.reset();
  SubjectService.resetStore();
  DegreeSubjectService.resetStore();
  UserSession.clear();
});

/**
 * The catalogue knows only maths and ses, so ds-llce and ds-nsi below resolve to no subject.
 */
const subjects = [
  { id: 'maths', slug: 'mathematiques', name: 'Mathématiques' },
  { id: 'ses', slug: 'ses', name: 'SES' },
];
/**
 * An absent and a null is_optional both decode to false. That makes ds-maths and ds-nsi
 * compulsory, and ds-ses and ds-llce options.
 */
const degreeSubjects = [
  { id: 'ds-maths', subject_id: 'maths', degree_id: 'd1', notionsDone: 3, totalNotions: 10 },
  { id: 'ds-ses', subject_id: 'ses', is_optional: true },
  { id: 'ds-llce', subject_id: 'llce', is_optional: true },
  { id: 'ds-nsi', subject_id: 'nsi', is_optional: null },
];

/**
 * Puts a pupil straight into the session without any request, so the gateway's routes show only
 * what the services ask for. The slash in 'd1/x' must be sent as %2F, or the id would split into
 * two path segments.
 */
function signInPupil(selectedOptions: string[]): void {
  UserSession.user = UserModel.fromJson({
    id: 'u1',
    profileType: 'STUDENT',
    degree: {
      id: 'd1/x',
      hasOptions: true,
      selectedOptions: selectedOptions.map((id) => ({ degreeSubjectId: id })),
    },
  });
}

const ids = (list: readonly { id?: string }[] | undefined) => list?.map((item) => item.id);

describe('DegreeSubjectService', () => {
  it('asks for the subjects of the current degree and resolves each subject in the catalogue', async () => {
    gateway.ok('GET /subjects', subjects).ok('GET /degree-subjects/d1%2Fx', degreeSubjects);
    // The catalogue has to be loaded before the degree subjects: each subject is looked up once,
    // during decoding, and the frozen model keeps that result.
    await new SubjectService().getSubjects();
    signInPupil([]);
    const state = await new DegreeSubjectService('/degree-subjects').getDegreeSubjects();
    expect(gateway.routes).toEqual(['GET /subjects', 'GET /degree-subjects/d1%2Fx']);
    expect(state.data?.map((ds) => [ds.id, ds.subject?.name, ds.isOptional, ds.notionsDone])).toEqual([
      ['ds-maths', 'Mathématiques', false, 3],
      ['ds-ses', 'SES', true, undefined],
      ['ds-llce', undefined, true, undefined],
      ['ds-nsi', undefined, false, undefined],
    ]);
    // The stored list is the very array handed back, not a copy.
    expect(DegreeSubjectService.degreeSubjects).toBe(state.data);
  });

  it('finds no subject while no catalogue fetch has succeeded, and keeps the last catalogue after a failure', async () => {
    gateway.refuse('GET /subjects', 500, 'DOWN').ok('GET /degree-subjects/d1%2Fx', degreeSubjects);
    expect((await new SubjectService().getSubjects()).hasFailed).toBe(true);
    signInPupil([]);
    const before = await new DegreeSubjectService().getDegreeSubjects();
    // With an empty catalogue the degree subjects still decode; only their subject is undefined.
    expect(before.data?.map((ds) => ds.subject)).toEqual([undefined, undefined, undefined, undefined]);

    gateway.ok('GET /subjects', subjects);
    await new SubjectService().getSubjects();
    gateway.refuse('GET /subjects', 500, 'DOWN');
    // This second refusal must not empty the catalogue, so maths and ses are still found
    // afterwards. The other two were never in it.
    expect((await new SubjectService().getSubjects()).hasFailed).toBe(true);
    const after = await new DegreeSubjectService().getDegreeSubjects();
    expect(after.data?.map((ds) => ds.subject?.name)).toEqual(['Mathématiques', 'SES', undefined, undefined]);
  });

  // Each row gives the options selected, then the ids followed. In the last row the pupil chose
  // llce before ses, yet ses comes first: the list is filtered in the backend's order, not in the
  // order of choice.
  it.each([
    [[], ['ds-maths', 'ds-nsi']],
    [['ds-ses'], ['ds-maths', 'ds-ses', 'ds-nsi']],
    [
      ['ds-llce', 'ds-ses'],
      ['ds-maths', 'ds-ses', 'ds-llce', 'ds-nsi'],
    ],
  ])('with the options %j the pupil follows %j', async (options, followed) => {
    gateway.ok('GET /degree-subjects/d1%2Fx', degreeSubjects);
    signInPupil(options);
    const service = new DegreeSubjectService();
    // The refresh flag must not change which subjects are followed. The list of options, in turn,
    // does not depend on what the pupil selected.
    expect(ids((await service.getUserDegreeSubjectsWithOptions(true)).data)).toEqual(followed);
    expect(ids((await service.getUserDegreeSubjectsWithOptions(false)).data)).toEqual(followed);
    expect(ids((await service.getOptionalDegreeSubjects(false)).data)).toEqual(['ds-ses', 'ds-llce']);
  });

  it('passes a failure through unchanged and keeps the stored list', async () => {
    gateway.ok('GET /degree-subjects/d1%2Fx', degreeSubjects);
    signInPupil([]);
    const service = new DegreeSubjectService();
    await service.getDegreeSubjects();
    const stored = DegreeSubjectService.degreeSubjects;
    gateway.refuse('GET /degree-subjects/d1%2Fx', 503, 'MAINTENANCE');
    // A failed state is returned before any filtering, so its parsed error still carries the
    // gateway's message.
    const state = await service.getUserDegreeSubjectsWithOptions(true);
    expect([state.hasFailed, state.parsedError?.message]).toEqual([true, 'MAINTENANCE']);
    expect((await service.getOptionalDegreeSubjects(true)).parsedError?.message).toBe('MAINTENANCE');
    // The list is written only after a success, so the refusals leave the same array in place.
    expect(DegreeSubjectService.degreeSubjects).toBe(stored);
  });

  it('asks nothing without a current profile with a degree', async () => {
    // The session was cleared, so there is no degree id and the service fails before it builds a
    // request.
    expect((await new DegreeSubjectService().getUserDegreeSubjectsWithOptions(true)).hasFailed).toBe(true);
    expect(gateway.seen).toEqual([]);
  });
});

describe('SubjectService', () => {
  it('keeps the catalogue while a fetch runs, replaces it when the answer arrives, one copy of each', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.ok('GET /subjects', subjects);
    await new SubjectService().getSubjects();
    const renamed = [{ id: 'maths', slug: 'mathematiques', name: 'Maths' }, subjects[1]];
    // Both calls wait on the same promise, so neither answer can arrive before release is called.
    gateway.answer('GET /subjects', async () => {
      await held;
      return { status: 200, body: renamed };
    });
    const first = new SubjectService().getSubjects();
    const second = new SubjectService().getSubjects();
    // The pause gives both requests time to start. A store emptied at the start of a fetch would
    // show up in the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(SubjectService.subjects.map((s) => s.name)).toEqual(['Mathématiques', 'SES']);
    release();
    await Promise.all([first, second]);
    // Two answers of two subjects leave two entries, not four: each answer replaces the list
    // instead of adding to it.
    expect(SubjectService.subjects.map((s) => s.name)).toEqual(['Maths', 'SES']);
    expect(SubjectService.subjectsStoredDate).toBeInstanceOf(Date);
  });
});
