import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import type { UserProfileState } from '../../blocs/user/user_profile_state';
import type { DegreeSubjectModel } from '../../datas/degree-subjects/degree_subject_model';
import { ProfileType } from '../../datas/users/profile_type';
import { UserModel } from '../../datas/users/user_model';
import { UserSession } from '../../datas/users/user_session';
import { BlocProvider } from '../../utils/blocs_management/bloc_provider';
import { RequestState } from '../../utils/http/request_state';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { MATHS, SES, SVT, terminalePupil } from './__fixtures__/options_fixtures';
import { OptionsBloc } from './options_bloc';
import { OptionsRouter } from './options_router';
import { OptionsWidget, type OptionsWidgetProps } from './options_widget';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

function renderOptions(
  flags: OptionsWidgetProps,
  offered: () => RequestState<DegreeSubjectModel[]> = () => RequestState.succeeded([MATHS, SVT, SES]),
  strict = false,
) {
  const user = terminalePupil();
  const refreshes: boolean[] = [];
  const bloc = new OptionsBloc({
    userService: {
      get currentProfile() {
        return UserSession.currentProfile;
      },
      updateSelectedOptions: (selection) => {
        const saved = terminalePupil(selection.map((option) => option.degreeSubjectId ?? ''));
        UserSession.user = saved;
        return Promise.resolve(RequestState.succeeded(saved));
      },
    },
    degreeSubjectService: {
      getOptionalDegreeSubjects: (refresh) => {
        refreshes.push(refresh);
        return Promise.resolve(offered());
      },
    },
  });
  const harness = renderPage(
    <BlocProvider bloc={bloc}>
      <OptionsWidget {...flags} />
    </BlocProvider>,
    { strict },
  );
  UserSession.user = user;
  const states: AuthenticationState[] = [];
  harness.authenticationBloc.streamAuthentication.subscribe((state) => states.push(state));
  const notices: UserProfileState[] = [];
  harness.userBloc.profileStream.subscribe((state) => notices.push(state));
  return { ...harness, bloc, refreshes, states, notices };
}

async function chooseAndSave(): Promise<void> {
  await flush();
  fireEvent.press(screen.getByRole('checkbox', { name: 'SVT' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: "C'est parti ! 🚀" }));
  await flush();
}

describe('options screen', () => {
  it('offers the options as check boxes, ticks and unticks them, and says when nothing is chosen', async () => {
    renderOptions({ fromSignin: true });
    await flush();
    expect(screen.getByRole('header', { name: 'Choisis tes enseignements de spé !' })).toBeTruthy();
    expect(screen.getByText('Tu pourras les modifier à tout moment')).toBeTruthy();
    const maths = () => screen.getByRole('checkbox', { name: 'Mathématiques' });
    expect(maths().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(maths());
    await flush();
    expect(maths().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(maths());
    await flush();
    expect(maths().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('button', { name: "C'est parti ! 🚀" }));
    await flush();
    expect(screen.getByText('Oops, tu as oublié de choisir tes options ☝')).toBeTruthy();
  });

  it('reached at sign-in, goes on with the automatic sign-in over the profile held', async () => {
    const { strategies, states, refreshes } = renderOptions({ fromSignin: true });
    await chooseAndSave();
    expect(refreshes).toEqual([false]);
    expect(strategies.calls.map((call) => call.connectionType)).toEqual(['auto']);
    expect(states[0].isAuthenticating).toBe(true);
    // The profile held, its options now chosen, leads to the dashboard.
    expect(states[1]).toMatchObject({ isAuthenticated: true, optionsNeeded: false });
  });

  it('reached right after sign-up, goes on to the welcome of a completed sign-up', async () => {
    const { strategies, states } = renderOptions({ isFromSignupComplete: true });
    await chooseAndSave();
    expect(strategies.calls).toEqual([]);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      isAuthenticated: true,
      isFromSignupComplete: true,
      optionsNeeded: false,
    });
  });

  it('reached from the profile, fetches anew, then tells the dashboard once and closes once', async () => {
    const { navigation, notices, refreshes, rerender, bloc } = renderOptions(
      { fromEditProfile: true },
      undefined,
      true,
    );
    await chooseAndSave();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['pop']));
    rerender(
      <BlocProvider bloc={bloc}>
        <OptionsWidget fromEditProfile />
      </BlocProvider>,
    );
    await flush();
    expect(refreshes).toEqual([true]);
    expect(routeNames(navigation)).toEqual(['pop']);
    expect(notices.map((notice) => notice.isUpdated)).toEqual([false, true]);
  });

  it('shows the failure with a way to try again when the options cannot be fetched', async () => {
    let answer = RequestState.failed<DegreeSubjectModel[]>('offline');
    const { refreshes } = renderOptions({ fromSignin: true }, () => answer);
    await flush();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    answer = RequestState.succeeded([MATHS]);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Mathématiques' })).toBeTruthy();
    expect(refreshes).toEqual([false, true]);
  });

  it('for a pupil without school year shows the failure view, not a crash', async () => {
    renderPage(OptionsRouter.optionsPage({ fromSignin: true }));
    UserSession.user = new UserModel({ id: 'usr-sam', firstname: 'Sam', profileType: ProfileType.student });
    await flush();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});
