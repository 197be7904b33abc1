import { RequestState } from '../../utils/http/request_state';

import { DeleteAccountBloc } from './delete_account_bloc';
import type { DeleteAccountState } from './delete_account_state';

const summary = (state: DeleteAccountState) =>
  state.isLoading
    ? 'loading'
    : state.isDeleting
      ? 'deleting'
      : state.isDeleted
        ? 'deleted'
        : state.hasFailed
          ? `failed, box ${state.isChecked ? 'ticked' : 'not ticked'}`
          : 'loaded';

function setUp(answer: RequestState<unknown> = RequestState.succeeded({ deleted: true })) {
  let deletions = 0;
  const bloc = new DeleteAccountBloc({
    deleteUserAccount: () => {
      deletions += 1;
      return Promise.resolve(answer);
    },
  });
  const states: DeleteAccountState[] = [];
  bloc.streamDeleteAccount.subscribe((state) => states.push(state));
  bloc.init();
  return { bloc, states, deletions: () => deletions };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('DeleteAccountBloc', () => {
  it.each<[string, boolean, RequestState<unknown>, string[], number]>([
    ['the box not ticked', false, RequestState.succeeded({}), ['failed, box not ticked'], 0],
    ['the box ticked', true, RequestState.succeeded({}), ['deleting', 'deleted'], 1],
    ['a refused request', true, RequestState.failed('offline'), ['deleting', 'failed, box ticked'], 1],
  ])('after loading, with %s', async (_case, ticked, answer, expected, sent) => {
    const { bloc, states, deletions } = setUp(answer);
    await bloc.deleteAccountTrigger(ticked, bloc.state);
    await settle();
    expect(states.map(summary)).toEqual(['loading', 'loaded', ...expected]);
    expect(deletions()).toBe(sent);
  });

  it('sends one deletion for a double tap, and none once the account is deleted', async () => {
    const { bloc, states, deletions } = setUp();
    const loaded = bloc.state;
    await Promise.all([bloc.deleteAccountTrigger(true, loaded), bloc.deleteAccountTrigger(true, loaded)]);
    await bloc.deleteAccountTrigger(true, bloc.state);
    await settle();
    expect(deletions()).toBe(1);
    expect(states.map(summary).at(-1)).toBe('deleted');
  });
});
