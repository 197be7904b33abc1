/*
 * Drives the sign-up in a real browser, from home to the welcome on the dashboard, and through the
 * places where it stops or turns aside. The path has two steps, credentials then identity: an
 * e-mail with a password or a provider identity passes the first, a class and, where it is not yet
 * known, a first name pass the second. Some tests join midway, with an account made or signed in
 * through the gateway API, because an account left incomplete is brought back to the identity
 * step. Every test gathers page errors from before its first navigation and expects none at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStoredToken, signinToken, signupToken, storedToken } from './support/dashboard_support';
import { snap } from './support/screenshots';
import {
  announceNoUpdate,
  collectPageErrors,
  fontsReady,
  onboardingAlreadyDone,
  openSigninFromHome,
} from './support/signed_out';
import {
  ALLOWED,
  chooseDegree,
  CREDENTIALS_TITLE,
  freshEmail,
  heading,
  IDENTITY_TITLE,
  signupWithProvider,
  welcomeTitle,
} from './support/signup_support';

const avatar = (page: Page) => page.getByRole('button', { name: 'Mon profil' });
/**
 * Playwright locators are strict, so an assertion on this one also fails when two alerts show at
 * once. toHaveText with a string compares the whole message, not a part of it.
 */
const alert = (page: Page) => page.getByRole('alert');

test.beforeEach(async ({ request }) => {
  await announceNoUpdate(request);
});

/** From home, the first step of the sign-up. */
async function openSignup(page: Page): Promise<void> {
  // Has to come before the navigation: the app starts with the goto, and home is expected straight
  // after it.
  await onboardingAlreadyDone(page);
  await page.goto('/');
  await page.getByRole('button', { name: "Je m'inscris" }).click({ timeout: 30_000 });
  // Home and the credentials step both have a button named "Je m'inscris". Waiting for the title
  // keeps a caller's next click on that name from landing on home's button.
  await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();
}

test('a newcomer signs up with an e-mail and a password, completes as "Léa" in 3ème, and is welcomed on the dashboard', async ({
  page,
}) => {
  // The array goes on filling while the test runs, so it is created before the first load and read
  // on the last line.
  const errors = collectPageErrors(page);
  // The first step refuses an e-mail already in use, so a fixed address would make a second run
  // against the same data fail.
  const email = freshEmail('lea');
  await openSignup(page);
  await fontsReady(page);
  await snap(page, 'signup_credentials');

  // Nothing filled in: every field says what it lacks.
  await page.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(page.getByText("L'email est requis.")).toBeVisible();
  // Each message sits in a live region, so that a screen reader reads it out.
  await expect(page.locator('[aria-live="polite"]', { hasText: "L'email est requis." })).toHaveCount(1);
  // This message belongs to the unticked checkbox. A count of exactly one also fails if live
  // regions were nested, since both the outer and the inner one would match the text.
  await expect(page.locator('[aria-live="polite"]', { hasText: 'Ce champs est requis.' })).toHaveCount(1);
  await expect(page.getByText('Le mot de passe est requis.')).toBeVisible();
  await expect(page.getByText('Ce champs est requis.')).toBeVisible();
  await snap(page, 'signup_credentials_empty');

  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('Lea-demo-2025');
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  // A click only toggles, so the state is confirmed before the form is sent.
  await expect(page.getByRole('checkbox', { name: ALLOWED })).toBeChecked();
  await page.getByRole('button', { name: "Je m'inscris" }).click();

  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('combobox', { name: 'Classe' })).toBeVisible();
  // The options can be looked up only once the list is open.
  await page.getByRole('combobox', { name: 'Classe' }).click();
  // The speciality variants of the last year are not offered.
  await expect(page.getByRole('option', { name: 'Terminale', exact: true })).toBeVisible();
  // An absence is met at once by a list that is still closed, so it proves something only after
  // "Terminale" has been seen.
  await expect(page.getByRole('option', { name: /spécialité/i })).toHaveCount(0);
  await snap(page, 'signup_identity_degrees');
  await page.getByRole('option', { name: '3ème', exact: true }).click();
  // One letter is too short to be a first name: "L" is refused on submission, "Léa" is accepted.
  await page.getByLabel('Prénom', { exact: true }).fill('L');
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(page.getByText("Ce champs n'a pas le bon format")).toBeVisible();
  await page.getByLabel('Prénom', { exact: true }).fill('Léa');
  // The message goes as soon as the value is corrected, before "Terminer" is pressed again.
  await expect(page.getByText("Ce champs n'a pas le bon format")).toHaveCount(0);
  await snap(page, 'signup_identity');
  await page.getByRole('button', { name: 'Terminer' }).click();

  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  await fontsReady(page);
  await snap(page, 'signup_welcome');
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await avatar(page).click();
  // The card joins what the identity step collected: "Léa" and "3ème" give "Léa - 3ème".
  await expect(page.getByTestId('profile-card').getByText('Léa - 3ème')).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();
  expect(errors).toEqual([]);
});

test('an e-mail already used is refused on the first step, the fields kept', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSignup(page);
  await page.getByLabel('Email', { exact: true }).fill('tom.moreau@demo.edvolia.fr');
  // The password and the checkbox are filled in properly, so that the e-mail is the one thing left
  // to refuse.
  await page.getByLabel('Mot de passe', { exact: true }).fill('Un-mot-de-passe');
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  await page.getByRole('button', { name: "Je m'inscris" }).click();
  await expect(alert(page)).toHaveText('Email déjà utilisé');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('tom.moreau@demo.edvolia.fr');
  await snap(page, 'signup_email_used');
  expect(errors).toEqual([]);
});

test('a Google sign-up through the identity page asks no first name and lands on the welcome', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSignup(page);
  // The certification first.
  await page.getByRole('button', { name: "S'inscrire avec Google", exact: true }).click();
  await expect(page.getByText('Ce champs est requis.')).toBeVisible();
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  // The pattern is anchored at its start only, so whatever follows the name in the label does not
  // matter. The identity must not have a completed account yet, or it would be signed in without
  // passing the identity step.
  await signupWithProvider(page, 'Google', /^Nina Lefèvre/);

  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  // Checked after the title is visible, as the field is also absent while the step has not opened.
  await expect(page.getByLabel('Prénom', { exact: true })).toHaveCount(0);
  await chooseDegree(page, '4ème');
  await snap(page, 'signup_identity_google');
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await avatar(page).click();
  // No first name was typed in this test, so "Nina" can only come from the Google identity.
  await expect(page.getByTestId('profile-card').getByText('Nina - 4ème')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a Google account without an e-mail is asked for one, then completes', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSignup(page);
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  await signupWithProvider(page, 'Google', /^Sacha/);
  const modal = heading(page, 'Merci de renseigner ton email :');
  await expect(modal).toBeVisible({ timeout: 30_000 });
  // The credentials step has a field with the same label, so last() takes the one later in the
  // document, the modal's. The locator is resolved again at each use and means this field only
  // while the modal is open.
  const modalEmail = page.getByLabel('Email', { exact: true }).last();
  // A reserved domain: the gateway refuses it.
  await modalEmail.fill('sacha@ecole.invalid');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(alert(page)).toHaveText("L'email renseigné n'est pas valide");
  await fontsReady(page);
  await snap(page, 'signup_email_modal_refused');
  await modalEmail.fill(freshEmail('sacha'));
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(modal).toBeHidden();
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible();
  await chooseDegree(page, '5ème');
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);
});

test('an Apple identity without e-mail or first name: the identity step asks for the first name, and an unfinished account started again from the sign-up page goes on there', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Used twice: the reload between the two attempts starts the form afresh, so the checkbox has to
  // be ticked again.
  const withAnonymousApple = async () => {
    await page.getByRole('checkbox', { name: ALLOWED }).click();
    await signupWithProvider(page, 'Apple', /^Identifiant Apple sans email ni prénom/);
  };
  await openSignup(page);
  await withAnonymousApple();
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Prénom', { exact: true })).toBeVisible();

  // Left unfinished on a device that keeps nothing: the sign-up is started again from home.
  await page.evaluate(() => window.localStorage.removeItem('auth_token'));
  // A full load after the token is removed, so that the app starts signed out and shows home. With
  // the token still there it would reopen on the identity step.
  await page.goto('/');
  await page.getByRole('button', { name: "Je m'inscris" }).click({ timeout: 30_000 });
  await expect(heading(page, CREDENTIALS_TITLE)).toBeVisible();
  await withAnonymousApple();
  // The identity already has an account: signed in with it, its sign-up goes on.
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  // storedToken reads once, and a visible title does not say that the token has been written, so
  // the read is repeated until it gives one.
  await expect.poll(() => storedToken(page)).not.toBeNull();
  await snap(page, 'signup_unfinished_apple_identity');
  await chooseDegree(page, '3ème');
  await page.getByRole('button', { name: 'Terminer' }).click();
  // Exact, and without the full stop that ends the checkbox's message on the credentials step.
  await expect(page.getByText('Ce champs est requis', { exact: true })).toBeVisible();
  await page.getByLabel('Prénom', { exact: true }).fill('Alix');
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await avatar(page).click();
  await expect(page.getByTestId('profile-card').getByText('Alix - 3ème')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a Google identity that already has an account signs in instead', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openSignup(page);
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  await signupWithProvider(page, 'Google', /^Camille Roux/);
  // The avatar is awaited first; the two absences below would otherwise pass while the app is
  // still between screens.
  await expect(avatar(page)).toBeVisible({ timeout: 30_000 });
  await expect(welcomeTitle(page)).toHaveCount(0);
  await expect(heading(page, CREDENTIALS_TITLE)).toHaveCount(0);
  await snap(page, 'signup_existing_google_signed_in');
  expect(errors).toEqual([]);
});

test('a Google identity whose e-mail belongs to an e-mail account ends on the first step with why', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSignup(page);
  await page.getByRole('checkbox', { name: ALLOWED }).click();
  await signupWithProvider(page, 'Google', /^Léa Martin/);
  await expect(alert(page)).toHaveText('Ton email est lié à un autre type de compte social', {
    timeout: 30_000,
  });
  await snap(page, 'signup_email_linked');
  // Leaving the page does not leave an empty screen: home again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pupil of a vocational track leaves an e-mail: a refused one says why, a good one is thanked and the page closes', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // An account whose sign-up was never completed: the app reopens it on the identity step.
  await openWithStoredToken(
    page,
    await signinToken(request, { email: 'nouveau.compte@demo.edvolia.fr', password: 'Nouveau-demo-2024' }),
  );
  // The test never finishes this sign-up, which leaves the account incomplete and fit for the next
  // run.
  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Je suis en filière pro ou technologique' }).click();
  await expect(heading(page, 'Coming Soon !')).toBeVisible();
  const email = page.getByLabel('Email', { exact: true });
  // The account's own e-mail is offered.
  await expect(email).toHaveValue('nouveau.compte@demo.edvolia.fr');
  await email.fill('nouveau@yopmail.com');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(alert(page)).toHaveText("L'email renseigné n'est pas valide");
  // The refused address stays in the field to be corrected; the account's own is not put back over
  // it.
  await expect(email).toHaveValue('nouveau@yopmail.com');
  await fontsReady(page);
  await snap(page, 'signup_unavailable_refused');

  await email.fill('nouveau.compte@demo.edvolia.fr');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(
    page.getByText('Tu recevras une notification dès que les cours seront disponibles.'),
  ).toBeVisible();
  // Taken right after the thanks appear, as the page closes by itself soon after.
  await snap(page, 'signup_unavailable_done');
  // The page closes three seconds later; with a sign-up left incomplete, that signs out, to home.
  await expect(page.getByRole('heading', { name: 'Réussis ton année !' })).toBeVisible({ timeout: 15_000 });
  // openWithStoredToken plants its token once per tab, so nothing puts it back here: null means
  // that the app itself removed it.
  expect(await storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('an account whose sign-up was left unfinished signs in: the identity step opens over it, and finishing leads to the dashboard', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const email = freshEmail('zoe');
  // The returned token is left unused on purpose: the account has to exist, but the page must
  // start signed out for the sign-in screen to be reached.
  await signupToken(request, email, 'Zoe-demo-2025');
  await openSigninFromHome(page);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('Zoe-demo-2025');
  await page.getByRole('button', { name: 'Je me connecte' }).click();

  await expect(heading(page, IDENTITY_TITLE)).toBeVisible({ timeout: 30_000 });
  // The account was created with an e-mail and a password alone, so the identity step has to ask
  // for the first name.
  await page.getByLabel('Prénom', { exact: true }).fill('Zoé');
  await chooseDegree(page, '6ème');
  await page.getByRole('button', { name: 'Terminer' }).click();
  await expect(welcomeTitle(page)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: "C'est parti !" }).click();
  await expect(avatar(page)).toBeVisible();
  // Neither the sign-in nor the sign-up screen stays on the stack.
  await expect(heading(page, 'Connecte-toi avec')).toHaveCount(0);
  await expect(heading(page, IDENTITY_TITLE)).toHaveCount(0);
  expect(errors).toEqual([]);
});
