/*
 * Drives the onboarding pager through rendered output and simulated events: a layout event sets
 * the page width, scroll events stand for swipes, and presses go to the footer link. The step
 * reached is read back from the dots, the indicator's label and the link's text. Two further
 * groups of checks cover leaving the onboarding, where the order of storing and publishing
 * matters, and the loading of the animations, where image loads are held open and finished by
 * hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ScrollView } from 'react-native';

import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { ConnectionType } from '../../datas/users/auth-strategy/connection_type';
import { ONBOARDING_DONE_KEY } from '../../datas/users/user_service';
import { keyValueStoreContents } from '../../platform/key_value_store/fake';
import { AppColors } from '../../utils/style/app_colors';
import { assetFor } from '../../utils/style/asset_registry';
import { renderPage } from '../__fixtures__/render_page';

import { OnboardingRouter } from './onboarding_router';

const PAGE = 390;

/**
 * The mocked load never settles, so tests that need an animation to finish must render the page
 * themselves.
 */
function renderOnboarding() {
  // The animations are not what these tests look at: they never finish loading here.
  jest.spyOn(Image, 'loadAsync').mockReturnValue(new Promise(() => undefined));
  const harness = renderPage(OnboardingRouter.onboardingPage());
  // Until a layout event arrives the pager uses the window's width as its page width. Sending 390
  // here makes `swipeTo(n)` land exactly on page n.
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 700 } } });
  return harness;
}

const pager = () => screen.getByTestId('onboarding-pager');
const nextLink = () => screen.getByRole('link');

/** The pupil's finger leaves the pager at `pages` pages from the start. */
function swipeTo(pages: number) {
  // Only a scroll event is sent, with no start of a drag, so a page animation already running is
  // not stopped by it.
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: pages * PAGE, y: 0 },
      contentSize: { width: 4 * PAGE, height: 700 },
      layoutMeasurement: { width: PAGE, height: 700 },
    },
  });
}

/** The index of the dark dot, and the reading of the indicator. */
function indicator() {
  // Collects every dot whose style holds the dark colour, so two dark dots or none would show up
  // in the result.
  const dark = [0, 1, 2, 3].filter((index) =>
    JSON.stringify(screen.getByTestId(`step-dot-${index}`).props.style).includes(
      AppColors.darkBluePrimary.css,
    ),
  );
  return { dark, label: screen.getByRole('progressbar').props.accessibilityLabel as string };
}

describe('onboarding carousel', () => {
  it('starts on the first step of four, in order', () => {
    renderOnboarding();
    expect(indicator()).toEqual({ dark: [0], label: 'Étape 1 sur 4' });
    const titles = [
      'Bienvenue sur Edvolia !',
      'Comprends tous tes cours en video !',
      'Gagne du temps avec nos fiches!',
      'Vérifie tes connaissances avec nos quiz !',
    ];
    // Other texts ending in an exclamation mark are dropped, and the titles keep the order in
    // which they are rendered.
    const titlesIn = (options: { includeHiddenElements: boolean }) =>
      screen
        .getAllByText(/!$/, options)
        .map((node) => node.props.children as string)
        .filter((text) => titles.includes(text));
    expect(titlesIn({ includeHiddenElements: true })).toEqual(titles);
    expect(
      screen.getByText('Des milliers de quiz et exos pour devenir incollable.', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // A screen reader finds the step on screen only.
    expect(titlesIn({ includeHiddenElements: false })).toEqual([titles[0]]);
    swipeTo(2);
    expect(titlesIn({ includeHiddenElements: false })).toEqual([titles[2]]);
  });

  it('follows swipes: "Terminer" on the last step only, the dark dot on the step shown', () => {
    renderOnboarding();
    const seen = [1, 2, 3, 2, 0].map((page) => {
      swipeTo(page);
      return [page, nextLink().props.children, indicator().dark[0]];
    });
    expect(seen).toEqual([
      [1, 'Suivant', 1],
      [2, 'Suivant', 2],
      [3, 'Terminer', 3],
      [2, 'Suivant', 2],
      [0, 'Suivant', 0],
    ]);
  });

  it('a swipe stopped past half a page makes the next step current', () => {
    renderOnboarding();
    // An offset of 156 over 390 is 0.4 and rounds to step 0; 234 over 390 is 0.6 and rounds to
    // step 1.
    swipeTo(0.4);
    expect(indicator().dark).toEqual([0]);
    swipeTo(0.6);
    expect(indicator().dark).toEqual([1]);
  });

  it('"Suivant" moves one page in 300 ms at a steady pace, the step changing at once', () => {
    jest.useFakeTimers();
    try {
      renderOnboarding();
      // The spy has to be in place before the press, because the page animation moves the pager
      // through `scrollTo` on each tick.
      const scrollTo = jest.spyOn(pagerInstance(), 'scrollTo');
      fireEvent.press(nextLink());
      expect(indicator().label).toBe('Étape 2 sur 4');

      // Half of the 300 ms at a linear pace puts the offset near 195, hence the bounds of 156 and
      // 234 below.
      act(() => jest.advanceTimersByTime(150));
      const halfway = lastOffset(scrollTo);
      // 350 ms have now passed in total, so the animation has ended on exactly one page width.
      act(() => jest.advanceTimersByTime(200));
      expect(halfway).toBeGreaterThan(PAGE * 0.4);
      expect(halfway).toBeLessThan(PAGE * 0.6);
      expect(lastOffset(scrollTo)).toBe(PAGE);
      expect(indicator().dark).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Suivant" three times reaches "Terminer"; scroll events of the animation do not move the step back', () => {
    renderOnboarding();
    fireEvent.press(nextLink());
    swipeTo(0.2); // the page animation's own first frames
    expect(indicator().dark).toEqual([1]);
    // Each press stops the animation under way and counts from the current step, not from the
    // offset, so quick presses still advance one step each.
    fireEvent.press(nextLink());
    fireEvent.press(nextLink());
    expect(nextLink().props.children).toBe('Terminer');
    expect(indicator().label).toBe('Étape 4 sur 4');
  });

  it('"Terminer" stores the onboarding flag, then the not-signed-in state is published', async () => {
    const { authenticationBloc } = renderOnboarding();
    const flagWhenPublished: (string | undefined)[] = [];
    const published: AuthenticationState[] = [];
    authenticationBloc.streamAuthentication.subscribe((state) => {
      // The flag is read at the moment of publishing; reading it after the wait could not tell
      // which came first.
      flagWhenPublished.push(keyValueStoreContents.get(ONBOARDING_DONE_KEY));
      published.push(state);
    });
    swipeTo(3);
    fireEvent.press(screen.getByRole('link', { name: 'Terminer' }));
    await waitFor(() => expect(published).toHaveLength(1));
    expect(published).toEqual([AuthenticationState.authenticationFailed(ConnectionType.email, '')]);
    expect(flagWhenPublished).toEqual(['true']);
  });
});

describe('onboarding animations', () => {
  it('are fetched the current step first, then the next one once it is shown', async () => {
    const loads: string[] = [];
    const finish = new Map<string, () => void>();
    // Each load is recorded and left pending, with its resolver kept under the step's name so that
    // the test decides when it finishes.
    jest.spyOn(Image, 'loadAsync').mockImplementation((source) => {
      const step = `step${[1, 2, 3, 4].find((n) => source === assetFor(`assets/images/onboarding/step${n}.gif`))}`;
      loads.push(step);
      return new Promise((resolve) =>
        finish.set(step, () => resolve({ width: 300, height: 300, release: jest.fn() } as never)),
      );
    });
    // Rendered directly, since `renderOnboarding` would replace this mock with loads that never
    // finish.
    renderPage(OnboardingRouter.onboardingPage());
    await act(async () => undefined);
    expect(loads).toEqual(['step1']);
    await act(async () => finish.get('step1')!());
    expect(loads).toEqual(['step1', 'step2']);
    // Step 3 waits until the pupil is on step 2 and its animation is shown.
    swipeTo(1);
    // Lets pending work settle, so that a load of step 3 started too early would be recorded
    // before the check.
    await act(async () => undefined);
    expect(loads).toEqual(['step1', 'step2']);
    await act(async () => finish.get('step2')!());
    expect(loads).toEqual(['step1', 'step2', 'step3']);
  });
});

function pagerInstance(): ScrollView {
  // The host scroll view behind the test id carries the imperative scrolling methods.
  for (
    let node: { parent: unknown; instance: unknown } | null = pager();
    node;
    node = node.parent as typeof node
  ) {
    const instance = node.instance as Partial<ScrollView> | null;
    if (typeof instance?.scrollTo === 'function') return instance as ScrollView;
  }
  throw new Error('no scroll view instance');
}

/**
 * Without any call the result is NaN, which fails the comparisons instead of passing for an offset
 * of 0.
 */
function lastOffset(scrollTo: jest.SpyInstance): number {
  const args = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  return args?.x ?? Number.NaN;
}
