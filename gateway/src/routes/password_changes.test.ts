/*
 * Proves what a password change does to the credentials handed out before it, and how stored
 * hashes are checked and renewed. The first group changes a password by reset link, by a session
 * or by a pupil token, then tries the older sessions, pupil tokens and links one by one. The
 * second group reads the password_hash column directly and spies on the verifier. Each test has a
 * gateway of its own, because the changes it makes would spoil the sign-ins of the next one.
 */
import { MIN_SCRYPT_N } from '../auth/passwords';
import {
  DURAND,
  LEA,
  passwordSignin,
  startTestGateway,
  TEST_PASSWORDS,
  TOM,
  type TestGateway,
} from '../test_support';

describe('after a password change', () => {
  let gw: TestGateway;
  beforeEach(async () => {
    gw = await startTestGateway();
  });
  afterEach(() => gw.destroy());

  const profile = (token: string) => gw.request({ method: 'GET', url: '/api/users/profile', token });
  const changePassword = (token: string, oldPassword: string, newPassword: string) =>
    gw.request({
      method: 'PUT',
      url: '/api/users/profile/update',
      token,
      payload: { oldPassword, newPassword },
    });

  // Asks for a reset and takes the last mail of the outbox as the one just written, so calls must
  // be awaited one after another. Gives back the address that sets the new password.
  async function resetLink(email: string): Promise<string> {
    const sent = await gw.request({ method: 'PUT', url: '/api/users/password-reset', payload: { email } });
    expect(sent.statusCode).toBe(200);
    return `/api/users/password-by-token/${gw.context.outbox.list().pop()!.data.token}`;
  }

  it('by reset link: every session and every older link of the account is refused', async () => {
    const [phone, tablet] = [
      await gw.signIn(LEA.email, LEA.password),
      await gw.signIn(LEA.email, LEA.password),
    ];
    const otherPupil = await gw.signIn(TOM.email, TOM.password);
    // Two links are open at once. The second is used below, which must also end the first,
    // although that one was never used.
    const older = await resetLink(LEA.email);
    const used = await resetLink(LEA.email);

    expect(
      (await gw.request({ method: 'PUT', url: used, payload: { password: 'Lea-neuf-1' } })).statusCode,
    ).toBe(200);

    for (const token of [phone, tablet]) {
      const refused = await profile(token);
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ errorMessage: 'TOKEN_INVALID' });
    }
    const again = await gw.request({ method: 'PUT', url: older, payload: { password: 'Lea-pirate-2' } });
    expect(again.json()).toEqual({ errorMessage: 'RESET_TOKEN_INVALID' });
    // Another account keeps its session: the refusal is bound to the account whose password
    // changed.
    expect((await profile(otherPupil)).statusCode).toBe(200);
    // Signing in with the first new password also shows that the refused older link changed
    // nothing.
    expect((await profile(await gw.signIn(LEA.email, 'Lea-neuf-1'))).statusCode).toBe(200);
  });

  it('through the profile: the session that changed it stays, the others, the pupil tokens and older links go', async () => {
    const changer = await gw.signIn(DURAND.email, DURAND.password);
    const other = await gw.signIn(DURAND.email, DURAND.password);
    // A pupil token is obtained through the responsible's profile, so it depends on an account
    // whose password is about to change.
    const oldPupilToken = (await profile(changer)).json().students[0].token;
    const link = await resetLink(DURAND.email);

    const changed = await changePassword(changer, DURAND.password, 'Famille-neuf-1');
    expect(changed.statusCode).toBe(200);

    expect((await profile(changer)).statusCode).toBe(200);
    expect((await profile(other)).statusCode).toBe(401);
    expect((await profile(oldPupilToken)).statusCode).toBe(401);
    // The answer carries the pupils' tokens of the new generation, which the app uses from now on.
    expect((await profile(changed.json().students[0].token)).statusCode).toBe(200);
    const reset = await gw.request({ method: 'PUT', url: link, payload: { password: 'Famille-pirate-2' } });
    expect(reset.json()).toEqual({ errorMessage: 'RESET_TOKEN_INVALID' });

    // A second change from another new session leaves the first one behind.
    const later = await gw.signIn(DURAND.email, 'Famille-neuf-1');
    await changePassword(later, 'Famille-neuf-1', 'Famille-neuf-2');
    expect((await profile(later)).statusCode).toBe(200);
    // Being spared holds for one change only: this session survived its own change above, but not
    // the one made from another session.
    expect((await profile(changer)).statusCode).toBe(401);
  });

  it('made with a pupil token of the responsible itself: the answer carries that token’s successor', async () => {
    // A responsible who is also a pupil of its own group.
    gw.db.prepare("UPDATE users SET group_id = id WHERE id = 'usr-durand'").run();
    const account = await gw.signIn(DURAND.email, DURAND.password);
    const students = (await profile(account)).json().students as { id: string; token: string }[];
    // The account now lists itself among its students, so it holds two kinds of token for the same
    // user: the session and this pupil token.
    const self = students.find((student) => student.id === 'usr-durand')!.token;

    const changed = await changePassword(self, DURAND.password, 'Famille-neuf-1');
    expect(changed.statusCode).toBe(200);
    expect((await profile(self)).statusCode).toBe(401);
    const successor = changed.json().token as string;
    expect(successor).not.toBe(self);
    // The successor still acts as a pupil: same user id, but not responsible and without students,
    // unlike the session of the account.
    expect((await profile(successor)).json()).toMatchObject({
      id: 'usr-durand',
      token: successor,
      isResponsible: false,
      students: [],
    });
    // The session that handed the pupil token out stays signed in, as one changing it directly would.
    expect((await profile(account)).statusCode).toBe(200);
    // The helper rejects with the error code in its message. The old password failing shows that
    // the change made with a pupil token reached the account itself.
    await expect(gw.signIn(DURAND.email, DURAND.password)).rejects.toThrow(/BAD_CREDENTIALS/);
  });
});

describe('stored password hashes', () => {
  it('made at a lower cost are replaced at the next successful sign-in, and only then', async () => {
    // The gateway runs at twice the minimum cost, so a hash made at a lower cost counts as
    // outdated.
    const gw = await startTestGateway({ scryptN: 2 * MIN_SCRYPT_N });
    try {
      const stored = () =>
        (
          gw.db.prepare("SELECT password_hash AS hash FROM users WHERE id = 'usr-lea'").get() as {
            hash: string;
          }
        ).hash;
      // This hash must cost less than the gateway's setting. At an equal cost the last pattern
      // would match without any replacement.
      const old = await TEST_PASSWORDS.hash(LEA.password);
      gw.db.prepare("UPDATE users SET password_hash = ? WHERE id = 'usr-lea'").run(old);

      const wrong = await gw.request({
        method: 'POST',
        url: '/api/users/signin',
        payload: passwordSignin(LEA.email, 'pas-le-bon'),
      });
      expect(wrong.json()).toEqual({ errorMessage: 'BAD_CREDENTIALS' });
      // A failed sign-in must leave the hash alone: rehashing the text just typed would make a
      // wrong password the valid one.
      expect(stored()).toBe(old);

      await gw.signIn(LEA.email, LEA.password);
      // The cost is written in the hash between dollar signs, so the pattern reads the new cost
      // from the stored text.
      expect(stored()).toMatch(new RegExp(`^scrypt\\$${2 * MIN_SCRYPT_N}\\$`));
      // Signing in again proves that the replaced hash still fits the same password.
      await expect(gw.signIn(LEA.email, LEA.password)).resolves.toEqual(expect.any(String));
    } finally {
      await gw.destroy();
    }
  });

  it('are checked even for an unknown e-mail or an account without password, so all answer alike', async () => {
    const gw = await startTestGateway();
    try {
      // The spy counts calls and lets the real verification run, so the answers stay as they are.
      const verify = jest.spyOn(gw.context.passwords, 'verify');
      for (const email of ['personne@demo.edvolia.fr', 'camille.roux@demo.edvolia.fr', LEA.email]) {
        verify.mockClear();
        await gw.request({
          method: 'POST',
          url: '/api/users/signin',
          payload: passwordSignin(email, 'pas-le-bon'),
        });
        // Exactly one check in the three cases. scrypt is slow by design, so a skipped or doubled
        // check would show in the response time.
        expect(verify).toHaveBeenCalledTimes(1);
      }
    } finally {
      await gw.destroy();
    }
  });
});
