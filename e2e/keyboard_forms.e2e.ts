/*
 * Checks in a browser that the app's screens can be used by keyboard and read by assistive
 * technology. A table of named screens, each with the steps that reach it, feeds two groups of axe
 * tests, one at the ordinary text size and one at 200 %. The tests after them follow longer
 * journeys with Tab, Enter, Space and Escape, and check focus, ARIA states, accessible names and
 * autocomplete tokens. A hook announces that no update exists before each test; a test that wants
 * an update dialog announces one itself, then loads the page. The journey tests also collect page
 * errors from their first line and expect none at the end.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { avatar, freshPupil, profileCard, signinAnswer } from './support/account_support';
import { seriousAxeViolations } from './support/axe';
import { INES, LEA, openWithStoredToken, signinToken } from './support/dashboard_support';
import { LARGE_TEXT } from './support/large_text';
import { snap } from './support/screenshots';
import {
  announceLatestVersion,
  announceNoUpdate,
  collectPageErrors,
  fontsReady,
  onboardingAlreadyDone,
  openSigninFromHome,
} from './support/signed_out';
import { ALLOWED, CREDENTIALS_TITLE, freshEmail, heading, IDENTITY_TITLE } from './support/signup_support';

/** A pupil of Terminale whose profile links to the options. */
const CLARA = { email: 'clara.roussel@demo.edvolia.fr', password: 'Clara-demo-2024' } as const;
/** An account whose sign-up was never completed: the app reopens it on the identity step. */
const NEW_ACCOUNT = { email: 'nouveau.compte@demo.edvolia.fr', password: 'Nouveau-demo-2024' } as const;

/**
 * These locators are functions of the page and look nothing up by themselves: Playwright resolves
 * them at each action or assertion, so they stay valid across navigations and redraws.
 */
const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Réussis ton année !' });
const signinTitle = (page: Page) => page.getByRole('heading', { name: 'Connecte-toi avec' });
const profileTitle = (page: Page) => page.getByRole('heading', { name: 'Modification des informations' });
const classe = (page: Page) => page.getByRole('combobox', { name: 'Classe' });
/**
 * The step number is part of the accessible name, so `step(page, 2)` matches "Étape 2 sur 4" and
 * waiting for it proves that the onboarding has moved on.
 */
const step = (page: Page, number: number) => page.getByRole('progressbar', { name: `Étape ${number} sur 4` });
const deletionDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirmation de la suppression' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: "Y'a du neuf !" });

/** Presses Tab until `target` has the focus, as a keyboard-only pupil gets there; fails past `most` presses. */
/**
 * Tabs until `target` has the focus, then waits until it takes presses: a screen or dialog that has just
 * appeared holds its controls for a moment (marked unavailable), so that a key meant for the last one is
 * not taken by it.
 */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no key. When the
  // presses run out, the loop just ends and the assertion below reports the failure.
  for (let presses = 0; presses < most; presses += 1) {
    // An evaluation that fails, for example because the node was replaced meanwhile, counts as
    // "not focused yet" and the tabbing goes on.
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) break;
    await page.keyboard.press('Tab');
  }
  // This assertion retries, so focus that settles a little after the last key is still accepted.
  await expect(target).toBeFocused();
  // The negated form also passes when the attribute is absent, which is the case of a control that
  // was never held.
  await expect(target).not.toHaveAttribute('aria-disabled', 'true');
}

/**
 * Inès, whose profile asks her to confirm her new school year whatever an earlier test confirmed: the
 * profile's answer is given that flag on its way to the app.
 */
async function openAsInesConfirmingHerYear(page: Page, request: APIRequestContext): Promise<void> {
  // The route has to be in place before the app opens, otherwise the first profile answer would
  // reach it without the flag.
  await page.route('**/api/users/profile', async (route) => {
    // Other methods on the same address go on untouched, so a saved profile is still sent as the
    // app wrote it.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const profile = (await response.json()) as Record<string, unknown>;
    // Passing `response` keeps the real status and headers while `json` replaces the body. The
    // flag comes after the spread, so it wins over whatever value the server gave.
    await route.fulfill({ response, json: { ...profile, isDegreeUpdateNeeded: true } });
  });
  await openWithStoredToken(page, await signinToken(request, INES));
}

/**
 * Expects a signed-in page that shows, or will soon show, the avatar. The long timeout covers the
 * first load after the token is stored; the wait on the title means callers can use the form at
 * once.
 */
async function openProfile(page: Page): Promise<void> {
  await avatar(page).click({ timeout: 30_000 });
  await profileCard(page).getByRole('button', { name: 'Modifier mon profil' }).click();
  await expect(profileTitle(page)).toBeVisible();
}

/** The screens and states checked by axe, each reached from a fresh start. */
const SCREENS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    'the onboarding',
    async (page) => {
      // Unlike the signed-out entries below, this one does not call `onboardingAlreadyDone`, so
      // the app starts on the first step.
      await page.goto('/');
      await expect(step(page, 1)).toBeVisible({ timeout: 30_000 });
    },
  ],
  [
    'home',
    async (page) => {
      // The onboarding is marked as done before the page loads, because the app chooses its first
      // screen while it starts.
      await onboardingAlreadyDone(page);
      await page.goto('/');
      await expect(homeTitle(page)).toBeVisible({ timeout: 30_000 });
    },
  ],
  [
    'sign-in with its field errors',
    async (page) => {
      await onboardingAlreadyDone(page);
      await page.goto('/');
      await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
      // Both values are invalid on purpose: the address has no "@" and the password has a single
      // character. The password is filled last, and its message is the one awaited before axe
      // runs.
      await page.getByLabel('Email', { exact: true }).fill('pas-un-email');
      await page.getByLabel('Mot de passe', { exact: true }).fill('x');
      await expect(page.getByText('Le mot de passe est trop court.')).toBeVisible();
    },
  ],
  [
    'the forgotten password',
    async (page) => {
      await onboardingAlreadyDone(page);
      await page.goto('/');
      await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
      await page.getByRole('link', { name: "Je l'ai oublié 😅" }).click();
      await expect(page.getByRole('heading', { name: 'Réinitialisation du mot de passe 🔧' })).toBeVisible();
    },
  ],
  [
    'the sign-up with its errors',
    async (page) => {
      await onboardingAlreadyDone(page);
      await page.goto('/');
      await page.getByRole('link', { name: 'Connecte-toi !' }).click({ timeout: 30_000 });
      await page.getByRole('link', { name: 'Inscris-toi ici !' }).click();
      await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();
      // The form is submitted empty, so that its errors are on screen. The box left unticked
      // becoming invalid is the sign that validation has run.
      await page.getByRole('button', { name: "Je m'inscris" }).click();
      await expect(page.getByRole('checkbox', { name: ALLOWED })).toHaveAttribute('aria-invalid', 'true');
    },
  ],
  [
    'the identity step with the class list open',
    async (page, request) => {
      // The steps open the class list and stop there. Nothing is chosen or submitted, so the same
      // account can serve again in the 200 % group.
      await openWithStoredToken(page, await signinToken(request, NEW_ACCOUNT));
      await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
      await classe(page).click();
      await expect(page.getByRole('listbox', { name: 'Classe' })).toBeVisible();
    },
  ],
  [
    'the profile',
    async (page, request) => {
      await openWithStoredToken(page, await signinToken(request, CLARA));
      await openProfile(page);
    },
  ],
  [
    'the deletion confirmation',
    async (page, request) => {
      // This entry goes as far as the deletion dialog, so it works on a pupil obtained for the run
      // and not on one of the shared demo accounts. The deletion itself is never confirmed here.
      const pupil = await freshPupil(request, 'deg-3eme', 'Axel');
      await openWithStoredToken(page, pupil.token);
      await openProfile(page);
      await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
      await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
      await expect(deletionDialog(page)).toBeVisible();
    },
  ],
  [
    'the optional update dialog',
    async (page, request) => {
      // The announcement comes before the page loads, since the app must find it when it starts.
      // The last argument says whether the update is mandatory: `false` gives the dialog that can
      // be put off.
      await announceLatestVersion(request, '9.0.0', false);
      await onboardingAlreadyDone(page);
      await page.goto('/');
      await expect(updateDialog(page)).toBeVisible({ timeout: 30_000 });
    },
  ],
  [
    'the new school year dialog',
    async (page, request) => {
      await openAsInesConfirmingHerYear(page, request);
      // The class field is the sign that the dialog has opened: it is part of the question about
      // the new year.
      await expect(classe(page)).toBeVisible({ timeout: 30_000 });
    },
  ],
  [
    'a sheet with its exercises open',
    async (page, request) => {
      await openWithStoredToken(page, await signinToken(request, LEA));
      // The name is matched by its beginning because the button may also carry progress, as in
      // "Mathématiques, 3 notions sur 12". The `\b` stops the match from running into a longer
      // word.
      await page.getByRole('button', { name: /^Mathématiques\b/ }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Le théorème de Pythagore' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Exercices' }).click();
      await expect(page.getByRole('heading', { name: '🤜 Entrainement' })).toBeVisible();
    },
  ],
  [
    'the videos of a sheet',
    async (page, request) => {
      await openWithStoredToken(page, await signinToken(request, LEA));
      await page.getByRole('button', { name: /^Mathématiques\b/ }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Le théorème de Pythagore' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Vidéo' }).click();
      await expect(page.getByRole('button', { name: 'Comprendre le théorème de Pythagore' })).toBeVisible();
    },
  ],
];

// The announced version outlives a test, as it is set through `request` and not in the page.
// Resetting it here keeps an update dialog from one test from covering the screens of the next.
test.beforeEach(async ({ request }) => announceNoUpdate(request));

/** Waits for the fonts and for the entry transitions to end, so that axe measures what stays on screen. */
async function settledForAxe(page: Page): Promise<void> {
  await fontsReady(page);
  // A fixed pause, because no element marks the end of a transition. Measured halfway through a
  // fade, a text would have a lower contrast than the one a pupil reads.
  await page.waitForTimeout(600);
}

test.describe('axe finds nothing serious or critical at 390 × 844', () => {
  // One test is made per entry, so a failure names its screen and the others still run. The names
  // must stay unique within the group, as Playwright refuses duplicate titles.
  for (const [name, open] of SCREENS) {
    test(name, async ({ page, request }) => {
      await open(page, request);
      await settledForAxe(page);
      // Comparing with an empty list, and not checking a length, makes the failure message print
      // the violations themselves.
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});

test.describe('axe finds nothing serious or critical at 200 % text', () => {
  // Applies to this group alone: the group above and the journeys below keep the ordinary text
  // size. The screens are the same, so an entry added to `SCREENS` is checked at both sizes.
  test.use(LARGE_TEXT);
  for (const [name, open] of SCREENS) {
    test(name, async ({ page, request }) => {
      await open(page, request);
      await settledForAxe(page);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }
});

test('keyboard only from a first start: the onboarding by Enter and Space, the sign-in links, Enter in the password signs in', async ({
  page,
}) => {
  // Collection starts before the first load, so that errors thrown while the app starts are caught
  // too.
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(step(page, 1)).toBeVisible({ timeout: 30_000 });
  await tabTo(page, page.getByRole('link', { name: 'Suivant' }));
  await page.keyboard.press('Enter');
  await expect(step(page, 2)).toBeVisible();
  // No Tab comes before this key or the next Enter: focus has to stay on the link from one step to
  // the next. Browsers do not follow a link on Space by themselves, so this also checks that the
  // app handles that key.
  await page.keyboard.press(' ');
  await expect(step(page, 3)).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(step(page, 4)).toBeVisible();
  // A reader finds the step on screen, not the three others beside it.
  const read = await page.locator('body').ariaSnapshot();
  expect(read).toContain('Vérifie tes connaissances avec nos quiz !');
  expect(read).not.toContain('Bienvenue sur Edvolia !');
  await tabTo(page, page.getByRole('link', { name: 'Terminer' }));
  await page.keyboard.press(' ');

  await expect(homeTitle(page)).toBeVisible();
  await tabTo(page, page.getByRole('link', { name: 'Connecte-toi !' }));
  await page.keyboard.press('Enter');
  await expect(signinTitle(page)).toBeVisible();
  // These two locators are used again after the visit to the forgotten password screen. They find
  // the new fields then, since they hold no reference to the old ones.
  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByLabel('Mot de passe', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // The message under a field is its description, not only a live announcement.
  await email.fill('pas-un-email');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription("L'email n'a pas le bon format.");

  await tabTo(page, page.getByRole('link', { name: "Je l'ai oublié 😅" }));
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Réinitialisation du mot de passe 🔧' })).toBeVisible();
  // The bar above has no title, and no empty heading stands for it.
  expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Réinitialisation du mot de passe 🔧']);
  await tabTo(page, page.getByRole('link', { name: 'Connecte-toi !' }));
  await page.keyboard.press('Enter');

  await expect(signinTitle(page)).toBeVisible();
  await email.fill(LEA.email);
  // The valid address must clear both the invalid state and the description; otherwise a screen
  // reader would go on reading an error that no longer applies.
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  await expect(email).toHaveAccessibleDescription('');
  await password.fill(LEA.password);
  // Waiting for the field to be valid lets validation catch up with the text before Enter submits
  // the form.
  await expect(password).toHaveAttribute('aria-invalid', 'false');
  await password.press('Enter');
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('keyboard only through the sign-up: its links, Space on the box, Enter in the last field, the class list opened, left and chosen', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSigninFromHome(page);
  // Kept in a constant because the link is reached twice: the test goes to the sign-up, returns by
  // its own link, then enters again, so both directions are covered by keyboard.
  const toSignup = page.getByRole('link', { name: 'Inscris-toi ici !' });
  await tabTo(page, toSignup);
  await page.keyboard.press('Enter');
  await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();
  await tabTo(page, page.getByRole('link', { name: 'Connecte-toi !' }));
  await page.keyboard.press('Enter');
  await expect(signinTitle(page)).toBeVisible();
  await tabTo(page, toSignup);
  await page.keyboard.press('Enter');
  await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();

  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByLabel('Mot de passe', { exact: true });
  // Sign-in asks for `current-password` and this form for `new-password`, which lets a password
  // manager offer a new one here instead of filling in an old one.
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  const allowed = page.getByRole('checkbox', { name: ALLOWED });
  await tabTo(page, allowed);
  // Three presses tick, untick and tick again. The odd number matters: the box must end ticked, or
  // the submission below would be refused.
  await page.keyboard.press(' ');
  await expect(allowed).toBeChecked();
  await page.keyboard.press(' ');
  await expect(allowed).not.toBeChecked();
  await page.keyboard.press(' ');
  await expect(allowed).toBeChecked();
  await email.fill(freshEmail('clavier'));
  await password.fill('Clavier-2024');
  await expect(password).toHaveAttribute('aria-invalid', 'false');
  await password.press('Enter');

  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  const firstname = page.getByRole('textbox', { name: 'Prénom' });
  await expect(firstname).toHaveAttribute('autocomplete', 'given-name');
  const field = classe(page);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await expect(field).toHaveAttribute('aria-haspopup', 'listbox');
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Classe' });
  await expect(list).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // The field must point to the id of the list that is open. If the list had no id, the expected
  // value would become "none", so a missing link does not pass unnoticed.
  await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? 'none');
  // Opening the list has to move focus into it, otherwise Tab would carry on through the form
  // behind.
  await expect(list.getByRole('option').first()).toBeFocused();
  await fontsReady(page);
  await snap(page, 'signup_class_list_keyboard');
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  // After Escape, focus must come back to the field that opened the list. The Enter just below
  // depends on it, as it reopens the list without any Tab.
  await expect(field).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(list.getByRole('option').first()).toBeFocused();
  // The options are reached by Tab, starting from the first one, which holds focus. `exact` keeps
  // a longer class name that contains "3ème" from matching.
  await tabTo(page, list.getByRole('option', { name: '3ème', exact: true }));
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(field).toBeFocused();
  await expect(field).toContainText('3ème');
  await firstname.fill('Léa');
  // Enter in the text field submits the whole step, which works here because the class has already
  // been chosen.
  await firstname.press('Enter');
  // The finished sign-up lands on the dashboard, which welcomes the newcomer in its dialog.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Bienvenue ! 👋' })).toBeVisible({
    timeout: 30_000,
  });
  expect(errors).toEqual([]);
});

test('the profile: eyes named after their fields, valid autocomplete tokens, the options link by Enter, Space on an option', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, CLARA));
  await openProfile(page);
  const tokens = [
    ['Prénom', 'given-name'],
    ['Nom', 'family-name'],
    ['Mot de passe actuel', 'current-password'],
    ['Nouveau mot de passe', 'new-password'],
  ] as const;
  // The labels are matched exactly: "Nom" would otherwise also match "Prénom", as the default
  // search ignores case and accepts part of a label.
  for (const [label, token] of tokens) {
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('autocomplete', token);
  }
  const eyes = page.getByRole('button', { name: /^Afficher / });
  // An array here asserts the count as well as the contents: exactly two buttons, neither with
  // visible text. Their names can then only come from the labels read below.
  await expect(eyes).toHaveText(['', '']);
  expect(await eyes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    'Afficher le mot de passe actuel',
    'Afficher le nouveau mot de passe',
  ]);
  await page.getByRole('button', { name: 'Afficher le nouveau mot de passe' }).click();
  // The name must follow the state: once the password is shown, the same button offers to hide it.
  await expect(page.getByRole('button', { name: 'Masquer le nouveau mot de passe' })).toBeVisible();

  await tabTo(page, page.getByRole('link', { name: 'Ajouter / Modifier mes spécialités' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Choisis tes enseignements de spé !' })).toBeVisible({
    timeout: 15_000,
  });
  // Space ticks and unticks an option, as it does any check box.
  const first = page.getByRole('checkbox').first();
  // The starting state is read and not assumed, since the profile may already hold options. From
  // "false" the two presses give "true", then "false" again, so the selection ends as it began.
  const was = await first.getAttribute('aria-checked');
  await tabTo(page, first);
  await page.keyboard.press(' ');
  await expect(first).not.toHaveAttribute('aria-checked', was ?? '');
  await page.keyboard.press(' ');
  await expect(first).toHaveAttribute('aria-checked', was ?? '');
  expect(errors).toEqual([]);
});

test('Escape: the deletion confirmation goes back to the profile, an optional update is put off, a mandatory one stays', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // The test comes within one step of deleting an account, so it uses a pupil of its own.
  const pupil = await freshPupil(request, 'deg-3eme', 'Lou');
  await openWithStoredToken(page, pupil.token);
  await openProfile(page);
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await page.getByRole('button', { name: 'Poursuivre la suppression' }).click();
  const box = deletionDialog(page).getByRole('checkbox');
  await tabTo(page, box);
  // Ticking the box first brings the dialog as close to deletion as it gets, which makes the
  // Escape that follows a stronger check.
  await page.keyboard.press(' ');
  await expect(box).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(deletionDialog(page)).toHaveCount(0);
  await expect(profileTitle(page)).toBeVisible();
  // Nothing was deleted: the account still signs in.
  expect((await signinAnswer(request, pupil)).status).toBe(200);

  await announceLatestVersion(request, '9.0.0', false);
  // A fresh load is needed for the app to meet the version just announced. The stored session
  // survives it, which is why the avatar is expected once the dialog is put off.
  await page.goto('/');
  await expect(updateDialog(page)).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await expect(updateDialog(page)).toHaveCount(0);
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });

  await announceLatestVersion(request, '9.0.0', true);
  await page.goto('/');
  const mandatory = page.getByRole('dialog', { name: "Wow c'est du lourd !" });
  await expect(mandatory).toBeVisible({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  // The dialog is already visible when the key is pressed, so the assertion below would pass at
  // once. The pause gives a wrongly accepted Escape the time to close it.
  await page.waitForTimeout(300);
  await expect(mandatory).toBeVisible();
  expect(errors).toEqual([]);
});

test('the new school year dialog: its class list is reached, walked and chosen from by keyboard', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openAsInesConfirmingHerYear(page, request);
  const field = classe(page);
  await expect(field).toBeVisible({ timeout: 30_000 });
  // The class offered depends on the year Inès is in, which earlier tests may have confirmed: the one chosen
  // here is another.
  const offered = (await field.textContent()) ?? '';
  // A field showing "Seconde" leads to "Première", and one showing anything else leads to
  // "Seconde". The choice therefore always changes the text, and the last check on the field
  // cannot pass by accident.
  const other = offered.includes('Seconde') ? 'Première' : 'Seconde';
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Classe' });
  // Says that one option has focus without saying which, as the list need not open on its first
  // entry.
  await expect(list.locator('[role="option"]:focus')).toHaveCount(1);
  await tabTo(page, list.getByRole('option', { name: other, exact: true }));
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(field).toBeFocused();
  await expect(field).toContainText(other);
  // Choosing a class closes the list but not the dialog around it: the year is still to be
  // confirmed.
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(errors).toEqual([]);
});

test('states and names: "Exercices" says expanded, video previews stay out of the reading, the web exercise bar is named', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openWithStoredToken(page, await signinToken(request, LEA));
  await page.getByRole('button', { name: /^Mathématiques\b/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Le théorème de Pythagore' }).click({ timeout: 15_000 });
  const exercises = page.getByRole('button', { name: 'Exercices' });
  await expect(exercises).toHaveAttribute('aria-expanded', 'false');
  await tabTo(page, exercises);
  await page.keyboard.press('Enter');
  await expect(exercises).toHaveAttribute('aria-expanded', 'true');
  // The second press needs no Tab, so it also shows that opening the exercises leaves focus on
  // their button.
  await page.keyboard.press('Enter');
  await expect(exercises).toHaveAttribute('aria-expanded', 'false');

  await page.getByRole('button', { name: 'Vidéo' }).click();
  const video = page.getByRole('button', { name: 'Comprendre le théorème de Pythagore' });
  await expect(video).toBeVisible();
  // Role queries skip what is hidden from assistive technology, while test ids do not. Together
  // the two lines say that the preview is there in the page but is not announced as an image
  // inside the button.
  await expect(video.getByRole('img')).toHaveCount(0);
  await expect(video.getByTestId('video-preview')).toBeAttached();
  // Three returns undo the three openings above: the videos, the sheet, then the subject.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();

  await page.getByRole('button', { name: /^Le théorème de Thalès, \d+ %$/ }).click({ timeout: 30_000 });
  // The search is narrowed to the group of this notion first, so a button of the same name
  // elsewhere on the screen cannot be taken for it.
  await page
    .getByRole('group', { name: /^Notion : Calculer une longueur avec Thalès/ })
    .getByRole('button', { name: 'Lancer le défi !' })
    .click();
  // The challenge runs in an iframe, whose document page locators do not enter, hence
  // `frameLocator`. A value text such as "0 question sur 10" means that the bar is loaded and
  // nothing has been answered.
  await expect(
    page.frameLocator('iframe[title="Défi de la notion"]').getByRole('progressbar', { name: 'Progression' }),
  ).toHaveAttribute('aria-valuetext', /^0 question sur \d+$/, { timeout: 30_000 });
  expect(errors).toEqual([]);
});
