import { rmSync } from 'node:fs';

import { resetDemoData } from './db';
import { readSeedAccounts } from './seed';
import { DURAND, startTestGateway, tempDataDir, type TestGateway } from './test_support';

const NATHAN = { email: 'nathan.garcia@demo.edvolia.fr', password: 'Nathan-demo-2024' };
const LEROY = { email: 'famille.leroy@demo.edvolia.fr', password: 'Leroy-demo-2024' };
const CLARA = { email: 'clara.roussel@demo.edvolia.fr', password: 'Clara-demo-2024' };
const HUGO = { email: 'hugo.bernard@demo.edvolia.fr', password: 'Hugo-demo-2024' };

interface Profile {
  id: string;
  firstname: string | null;
  lastname: string | null;
  isResponsible: boolean;
  degree: { name: string; hasOptions: boolean; selectedOptions: unknown[] } | null;
  students: (Profile & { token: string })[];
  token?: string;
}

/** The demo accounts that sign in with a password: every road of the app starts from one. */
const passwordAccounts = () =>
  readSeedAccounts().accounts.filter(
    (account) => account.email && account.password && account.profileType !== 'TEACHER',
  );

async function profileOf(gw: TestGateway, token: string): Promise<Profile> {
  const answer = await gw.request({ method: 'GET', url: '/api/users/profile', token });
  expect(answer.statusCode).toBe(200);
  return answer.json() as Profile;
}

describe('demo accounts', () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.destroy());

  it('a pupil who manages a group is its first pupil; a pupil of it has no school year', async () => {
    const nathan = await profileOf(gw, await gw.signIn(NATHAN.email, NATHAN.password));
    expect(nathan).toMatchObject({ firstname: 'Nathan', isResponsible: true, degree: { name: 'Seconde' } });
    expect(nathan.students.map((pupil) => [pupil.firstname, pupil.degree?.name ?? null])).toEqual([
      ['Nathan', 'Seconde'],
      ['Manon', '4ème'],
      ['Sam', null],
    ]);
    expect(nathan.students.find((pupil) => pupil.firstname === 'Sam')?.lastname).toBeNull();
    // Acting as its own pupil, the account is a pupil like the others, not the group's responsible again.
    for (const pupil of nathan.students) {
      expect(pupil.isResponsible).toBe(false);
      expect(await profileOf(gw, pupil.token)).toMatchObject({
        id: pupil.id,
        isResponsible: false,
        students: [],
        token: pupil.token,
      });
    }
  });

  it('has a responsible without pupils and pupils whose year has options, none or two chosen', async () => {
    expect((await profileOf(gw, await gw.signIn(LEROY.email, LEROY.password))).students).toEqual([]);
    const hugo = await profileOf(gw, await gw.signIn(HUGO.email, HUGO.password));
    expect(hugo.degree).toMatchObject({ hasOptions: true, selectedOptions: [] });
    const clara = await profileOf(gw, await gw.signIn(CLARA.email, CLARA.password));
    expect(clara.degree).toMatchObject({ hasOptions: true });
    expect(clara.degree?.selectedOptions).toHaveLength(2);
  });
});

describe('deleting demo accounts', () => {
  const dataDir = tempDataDir();
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('leaves every other demo account usable, and a reset brings the deleted ones back', async () => {
    let gw = await startTestGateway({ dataDir });
    const deleted = [DURAND, NATHAN];
    for (const account of deleted) {
      const token = await gw.signIn(account.email, account.password);
      const { id } = await profileOf(gw, token);
      const answer = await gw.request({ method: 'DELETE', url: `/api/users/${id}`, token, payload: {} });
      expect(answer.statusCode).toBe(200);
    }
    const gone = new Set(deleted.map((account) => account.email));
    for (const account of passwordAccounts()) {
      if (gone.has(account.email!)) {
        await expect(gw.signIn(account.email!, account.password!)).rejects.toThrow(/USER_NOT_FOUND/);
        continue;
      }
      const profile = await profileOf(gw, await gw.signIn(account.email!, account.password!));
      for (const pupil of profile.students) await profileOf(gw, pupil.token);
    }
    await gw.destroy();

    resetDemoData(dataDir);
    gw = await startTestGateway({ dataDir });
    try {
      const family = await profileOf(gw, await gw.signIn(DURAND.email, DURAND.password));
      expect(family.students.map((pupil) => pupil.firstname)).toEqual(['Emma', 'Lucas', 'Chloé', 'Jules']);
      await expect(gw.signIn(NATHAN.email, NATHAN.password)).resolves.toEqual(expect.any(String));
    } finally {
      await gw.destroy();
    }
  });
});
