import { expect, type APIRequestContext, type JSHandle, type Page } from '@playwright/test';

/** Demo accounts of the seeded data (gateway/seed/accounts.json). */
export const LEA = { email: 'lea.martin@demo.edvolia.fr', password: 'Lea-demo-2024' } as const;
export const INES = { email: 'ines.petit@demo.edvolia.fr', password: 'Ines-demo-2024' } as const;
export const DURAND_FAMILY = {
  email: 'famille.durand@demo.edvolia.fr',
  password: 'Famille-demo-2024',
} as const;

/** What the app says of itself to the gateway (the browser build asks as an iOS phone). */
const DEVICE = { app: 'MOBILE', os: 'IOS', device: 'SMARTPHONE' } as const;

/** Signs an account in through the gateway API; the token the app would keep. */
export async function signinToken(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await request.post('/api/users/signin', {
    data: {
      ...DEVICE,
      credentials: { kind: 'PASSWORD', username: account.email, password: account.password },
    },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** Creates a new e-mail account through the gateway API, its sign-up still to complete. */
export async function signupToken(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const answer = await request.post('/api/users/signup', {
    data: { ...DEVICE, userType: { type: 'STUDENT' }, credentials: { kind: 'PASSWORD', email, password } },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Opens the app as it starts on a device that keeps `token` from an earlier
 * sign-in (with the onboarding done). The token is put where the browser build
 * keeps it once per tab, so a later reload starts from what the app itself left.
 */
export async function openWithStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.sessionStorage.getItem('e2e-token-planted') === null) {
      window.localStorage.setItem('auth_token', stored);
      window.localStorage.setItem('onboarding_done', 'true');
      window.sessionStorage.setItem('e2e-token-planted', '1');
    }
  }, token);
  await page.goto('/');
}

/** The app's `AuthenticationBloc` with the members these tests reach for. */
interface AppAuthenticationBloc {
  readonly userService: {
    readonly user?: { readonly students: readonly AppPupil[] };
  };
  loginTriggerFromSelectProfile(pupil: AppPupil): Promise<void>;
}

interface AppPupil {
  readonly firstname?: string;
  withEmoji(path: string): AppPupil;
}

/**
 * The app's `AuthenticationBloc`, found among the providers of the view tree.
 * It lets a test make the calls of a screen that is not built yet.
 */
async function authenticationBloc(page: Page): Promise<JSHandle<AppAuthenticationBloc>> {
  return page.evaluateHandle(() => {
    interface Fiber {
      memoizedProps?: { bloc?: Record<string, unknown> } | null;
      child?: Fiber | null;
      sibling?: Fiber | null;
    }
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = root ? Object.keys(root).find((name) => name.startsWith('__reactContainer$')) : undefined;
    if (!root || !key) throw new Error('the app is not mounted');
    const stack: Fiber[] = [root[key] as Fiber];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const bloc = fiber.memoizedProps?.bloc;
      if (bloc && typeof bloc.loginTriggerFromSelectProfile === 'function') {
        return bloc as unknown as AppAuthenticationBloc;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('no AuthenticationBloc in the view tree');
  });
}

/**
 * What the profile selection screen does when a pupil of the signed-in family
 * is tapped: give it the avatar shown on its button and sign in as that pupil.
 */
export async function choosePupil(page: Page, firstname: string, avatar: string): Promise<void> {
  const bloc = await authenticationBloc(page);
  await bloc.evaluate(
    async (auth, chosen) => {
      const pupil = auth.userService.user?.students.find((student) => student.firstname === chosen.firstname);
      if (pupil === undefined) throw new Error(`no pupil named ${chosen.firstname}`);
      await auth.loginTriggerFromSelectProfile(pupil.withEmoji(chosen.avatar));
    },
    { firstname, avatar },
  );
}

/** Whether the page keeps a sign-in token. */
export const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));
