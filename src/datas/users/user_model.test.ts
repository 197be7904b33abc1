/*
 * Covers how a profile is decoded from JSON, how it is copied, and who may change the password.
 * The decoding cases separate what is tolerated (unknown members, absent or null optional ones,
 * unknown profile types) from what makes fromJson throw. The password cases also depend on
 * UserSession, which is shared by the whole process, so they fill it before asking and clear it
 * after each test.
 */
import { UserSession } from './user_session';
import { DEFAULT_USER_EMOJI, UserModel } from './user_model';
import { ProfileType } from './profile_type';
import { ConnectionType } from './auth-strategy/connection_type';

/**
 * Carries a token of its own, which is what sets a pupil of a group apart from an account on its
 * own.
 */
const pupilJson = { id: 'p1', firstname: 'Léo', profileType: 'STUDENT', token: 'pupil-token' };

describe('UserModel.fromJson', () => {
  // The match is exact, including case: 'student' is unsupported. An unknown text is still
  // accepted, whereas a missing or non-text "profileType" is refused further down.
  it.each([
    ['PARENT', ProfileType.parent],
    ['TEACHER', ProfileType.teacher],
    ['STUDENT', ProfileType.student],
    ['student', ProfileType.unsupported],
    ['ADMIN', ProfileType.unsupported],
    ['', ProfileType.unsupported],
  ])('reads "profileType" %p as %s', (text, type) => {
    expect(UserModel.fromJson({ profileType: text }).profileType).toBe(type);
  });

  it('reads a full profile with its degree and pupils, ignoring unknown members', () => {
    const user = UserModel.fromJson({
      id: 'u1',
      firstname: 'Anne',
      lastname: 'Martin',
      email: 'anne@edvolia.test',
      profileType: 'PARENT',
      totalScore: 1200,
      degree: { id: 'd1', name: 'Seconde', hasOptions: true, selectedOptions: [{ degreeSubjectId: 'ds1' }] },
      isResponsible: true,
      students: [pupilJson, { ...pupilJson, id: 'p2', isProfileNotSupported: true }],
      somethingElse: [1, 2, 3],
    });
    expect(user).toMatchObject({
      id: 'u1',
      firstname: 'Anne',
      lastname: 'Martin',
      email: 'anne@edvolia.test',
      totalScore: 1200,
      isResponsible: true,
      emoji: DEFAULT_USER_EMOJI,
      connectionType: undefined,
    });
    expect(user.degree?.selectedOptions.map((option) => option.degreeSubjectId)).toEqual(['ds1']);
    // Pupils go through the same decoder as the account, so each keeps its own token, and the flag
    // absent from the first becomes false.
    expect(
      user.students.map((student) => [student.id, student.token, student.isProfileNotSupported]),
    ).toEqual([
      ['p1', 'pupil-token', false],
      ['p2', 'pupil-token', true],
    ]);
  });

  // Null and absent are treated alike: both give undefined for a value, and an empty list for the
  // pupils.
  it('gives none for absent or null members and false for absent flags', () => {
    const user = UserModel.fromJson({
      profileType: 'STUDENT',
      firstname: null,
      degree: null,
      students: null,
    });
    expect(user).toMatchObject({
      id: undefined,
      firstname: undefined,
      totalScore: undefined,
      degree: undefined,
      token: undefined,
      isSignupIncomplete: false,
      isDegreeUpdateNeeded: false,
      isResponsible: false,
      isProfileNotSupported: false,
    });
    expect(user.students).toEqual([]);
  });

  // One wrongly typed member refuses the whole profile, and so does one bad pupil in the list;
  // nothing is converted, so the text 'true' is not a flag and 12.5 is not a score.
  it.each([
    ['no "profileType"', { id: 'u1' }],
    ['a null "profileType"', { profileType: null }],
    ['a numeric "profileType"', { profileType: 1 }],
    ['a numeric id', { profileType: 'STUDENT', id: 42 }],
    ['a decimal total score', { profileType: 'STUDENT', totalScore: 12.5 }],
    ['a text flag', { profileType: 'STUDENT', isResponsible: 'true' }],
    ['a degree that is not an object', { profileType: 'STUDENT', degree: 'Seconde' }],
    ['a pupil without "profileType"', { profileType: 'PARENT', students: [{ id: 'p1' }] }],
    ['a list instead of an object', [{ profileType: 'STUDENT' }]],
  ])('refuses a profile with %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('is immutable; copies change only the sign-in kind, the avatar or the pupils', () => {
    const user = UserModel.fromJson(pupilJson);
    expect(Object.isFrozen(user)).toBe(true);
    // The cast only gets past the readonly type; it is the frozen array that makes push throw at
    // run time.
    expect(() => (user.students as UserModel[]).push(user)).toThrow();
    const changed = user
      .withEmoji('assets/images/emojis/illu-smiley-casquette.png')
      .withConnectionType(ConnectionType.google);
    // Spreading the original first requires every other field to be unchanged in the copy.
    expect(changed).toMatchObject({
      ...user,
      emoji: 'assets/images/emojis/illu-smiley-casquette.png',
      connectionType: ConnectionType.google,
    });
    expect(user.emoji).toBe(DEFAULT_USER_EMOJI);
  });
});

describe('isResponsibleFromGroupOrSingle', () => {
  afterEach(() => UserSession.clear());

  // The responsible of the group, with id u1. The cases below vary the profile that is asked and
  // the one that is selected.
  const account = UserModel.fromJson({ id: 'u1', profileType: 'PARENT', isResponsible: true });

  it.each([
    [
      'the responsible of a group',
      { id: 'u1', profileType: 'PARENT', isResponsible: true, token: 't' },
      true,
    ],
    ['an account on its own (no token)', { id: 'u2', profileType: 'STUDENT' }, true],
    ['a pupil of a group', { id: 'p1', profileType: 'STUDENT', token: 't' }, false],
  ])('%s → %p', (_case, json, expected) => {
    // The first two rows are settled by the profile's own flag or missing token. Only the pupil
    // with a token gets as far as the session, where the selected p1 is not the account u1.
    UserSession.user = account;
    UserSession.selectedProfile = UserModel.fromJson({ id: 'p1', profileType: 'STUDENT', token: 't' });
    expect(UserModel.fromJson(json).isResponsibleFromGroupOrSingle()).toBe(expected);
  });

  it('a pupil profile that is the responsible themself may change the password', () => {
    // Has a token and no isResponsible flag, so the answer has to come from the session: the
    // selected profile bears the account's own id, u1.
    const self = UserModel.fromJson({ id: 'u1', profileType: 'STUDENT', token: 't' });
    UserSession.user = account;
    UserSession.selectedProfile = self;
    expect(self.isResponsibleFromGroupOrSingle()).toBe(true);
  });
});
