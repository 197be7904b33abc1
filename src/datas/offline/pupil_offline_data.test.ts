/*
 * Checks what a family's device still keeps once a pupil is left, switched away from or signed
 * out. Each test signs in with the account token, selects a pupil, fills the fake store directly,
 * then drives `UserService` and reads the store back. The fake store and the session are shared
 * state, so seeding has to come before the step that removes.
 */
import { offlineStoreContents } from '../../platform/offline_store/fake';
import { AUTH_TOKEN_HEADER, GatewayRequester } from '../../utils/http/gateway_requester';
import { LocalGateway, installConfig } from '../__fixtures__/local_gateway';
import { UserModel } from '../users/user_model';
import { UserService } from '../users/user_service';
import { UserSession } from '../users/user_session';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const tokenOf = (claims: object): string => `${base64url({ alg: 'HS256' })}.${base64url(claims)}.sig`;
const ACCOUNT = tokenOf({ sub: 'usr-parent' });
/**
 * Both pupils carry the parent's `sub`; only the selected id separates their data from the
 * parent's and from each other's.
 */
const TOM = tokenOf({ sub: 'usr-parent', selectedUserInGroup: { id: 'usr-tom' } });
const LEA = tokenOf({ sub: 'usr-parent', selectedUserInGroup: { id: 'usr-lea' } });

const pupil = (id: string, token: string) => UserModel.fromJson({ id, token, profileType: 'STUDENT' });

async function keepSomethingFor(...owners: string[]): Promise<void> {
  for (const owner of owners) {
    await offlineStoreContents.putGroup(owner, 'chapter:ds:A', 'A');
    await offlineStoreContents.putRecord(owner, 'chapter:ds:A', '/quiz-resources/q1', '{}');
    // The owner is part of the event id, so events seeded for several owners stay distinct.
    await offlineStoreContents.enqueueEvent({ id: `${owner}-e`, owner, body: '{}', queuedAt: 1 });
  }
}

/**
 * Probes the one record seeded per owner and answers in the order asked: with only Tom's gone,
 * parent, Tom, Lea gives parent, Lea.
 */
const ownersLeft = async (...owners: string[]) =>
  (
    await Promise.all(
      owners.map(async (owner) =>
        (await offlineStoreContents.getRecord(owner, '/quiz-resources/q1')) ? owner : '',
      ),
    )
  ).filter(Boolean);

beforeEach(() => {
  // The unreachable case counts on nothing answering at this address.
  installConfig({ GATEWAY_URL: 'http://127.0.0.1:9/api' });
  GatewayRequester.resetInstance();
  UserSession.clear();
});

test('leaving a pupil of the family, or switching to another, removes what was kept for that pupil only', async () => {
  const service = new UserService();
  await service.setUserToken(ACCOUNT);
  await keepSomethingFor('usr-parent', 'usr-tom', 'usr-lea');
  await service.setSelectedProfile(pupil('usr-tom', TOM));
  await service.setSelectedProfile(pupil('usr-lea', LEA));
  // Selecting Tom left the parent's copy alone; moving on to Lea removed Tom's only.
  expect(await ownersLeft('usr-parent', 'usr-tom', 'usr-lea')).toEqual(['usr-parent', 'usr-lea']);
  await service.disconnectSelectedProfile();
  expect(await ownersLeft('usr-parent', 'usr-tom', 'usr-lea')).toEqual(['usr-parent']);
});

test.each([
  ['takes them', true, ['usr-parent']],
  ['cannot be reached', false, ['usr-parent', 'usr-tom']],
])(
  'signing out first sends the pupil’s waiting events with their token; when the gateway %s, only unsent events stay, for their pupil’s next sign-in',
  async (_case, reachable, waiting) => {
    const gateway = new LocalGateway().answer('POST /events', { status: 201, body: { id: 1 } });
    if (reachable) await gateway.start();
    try {
      const service = new UserService();
      await service.setUserToken(ACCOUNT);
      await service.setSelectedProfile(pupil('usr-tom', TOM));
      await keepSomethingFor('usr-parent', 'usr-tom');
      await service.disconnectUser();

      const sent = gateway.seen.filter((request) => request.route === 'POST /events');
      // Two events are queued but one request is expected: the parent's event is not sent under
      // Tom's token.
      expect(sent.map((request) => request.headers[AUTH_TOKEN_HEADER])).toEqual(reachable ? [TOM] : []);
      expect(await ownersLeft('usr-parent', 'usr-tom')).toEqual([]);
      const left = await Promise.all(
        ['usr-parent', 'usr-tom'].map((o) => offlineStoreContents.queuedEvents(o)),
      );
      // Tom's event leaves the queue only when it was sent; the parent's stays in both cases.
      expect(left.flat().map((event) => event.owner)).toEqual(waiting);
      // Nothing but those events stays on the device.
      expect(offlineStoreContents.size).toBe(waiting.length);
    } finally {
      // Runs even when an expectation fails, so a started gateway does not outlive its case.
      if (reachable) await gateway.stop();
    }
  },
);
