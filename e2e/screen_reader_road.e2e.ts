/*
 * Follows one pupil from the first start to the sign-out, finding elements the way a screen reader
 * presents them: by role, name and focus. At each stop `screenSaid` checks the page title and the
 * focused heading, and `heardAs` builds the pattern for names that mix text with formulas. The
 * expected words come from the app's own messages and from the quiz as served, passed through the
 * same `readableLabel` function the app's sources provide. It is a single long test because each
 * screen has to be reached from the one before, with focus carried along.
 */
import { expect, test, type Page } from '@playwright/test';

import { frenchTexts } from '../src/generated/intl/messages_fr_FR';
import { readableLabel } from '../src/pages/resources/quiz/label_pieces';

import { LEA, signinToken } from './support/dashboard_support';
import { formulaWords, noTexNames, TEX } from './support/formula_words';
import { contentFrame, escaped, readable, sheetButton } from './support/lesson_support';
import { answerName, questionProgress, servedQuiz } from './support/quiz_support';
import { announceNoUpdate, collectPageErrors } from './support/signed_out';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * A name as a reader hears it: `words`, where the browser may join the pieces
 * of a label (its texts, formulas and pictures) with a space before a mark.
 */
const heardAs = (words: string) => {
  // Spaces before a mark are removed first, then made optional, so the way the label was typed
  // does not matter: "rectangle ?" becomes "rectangle?", and the pattern accepts both forms.
  // Between words `\s+` also accepts a no-break space or several spaces.
  const pattern = escaped(words.replace(/\s+([.,?!:;])/gu, '$1'))
    .replace(/ /gu, '\\s+')
    .replace(/(\\?[.,?!:;])/gu, '\\s*$1');
  // The anchors make the name match as a whole; otherwise the label of one answer could match a
  // longer answer that contains it.
  return new RegExp(`^${pattern}$`, 'u');
};

/**
 * A new screen is said: the page title names it, and focus (where a reader
 * starts) is on its heading, whose name says the screen.
 */
async function screenSaid(page: Page, title: string | RegExp, heading: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  // `toBeFocused` retries, which leaves time for focus to move after the title has changed.
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeFocused();
}

test.beforeEach(async ({ request }) => announceNoUpdate(request));

test('a road by roles and names only where every formula is read as French words and each new screen is announced', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectPageErrors(page);
  // This token serves only to read the quiz. The browser is not given it, so the road below really
  // starts signed out.
  const quiz = await servedQuiz(request, await signinToken(request, LEA), 'res-3m-pythagore-quiz');
  const speak = await formulaWords();
  // Gives the words expected for a label, with its formulas spoken and its pictures named.
  const said = (label: string) => readableLabel(label, { speak, pictures: true });

  // A first start: the onboarding, each new step read out from the pager while focus stays on "Suivant".
  await page.goto('/');
  await expect(page).toHaveTitle('Bienvenue – Edvolia', { timeout: 30_000 });
  await screenSaid(page, 'Bienvenue – Edvolia', frenchTexts.onboardingStep1UpperText);
  const steps = page.getByRole('region', { name: "Présentation de l'application" });
  await expect(steps).toHaveAttribute('aria-live', 'polite');
  // `as const` keeps the steps as the literals 2, 3 and 4, so the message keys built from them
  // below are checked by the type system.
  for (const step of [2, 3, 4] as const) {
    await link(page, 'Suivant').click();
    await expect(page.getByRole('progressbar', { name: `Étape ${step} sur 4` })).toBeVisible();
    // The region must hold the step's heading and then its text, in that order. `JSON.stringify`
    // quotes the messages, so a colon or a quotation mark in one is not read as part of the
    // snapshot's own syntax.
    await expect(steps).toMatchAriaSnapshot(`
      - heading ${JSON.stringify(frenchTexts[`onboardingStep${step}UpperText`])}
      - text: ${JSON.stringify(frenchTexts[`onboardingStep${step}LowerText`])}
    `);
    // The same control keeps the focus from step to step; on the fourth its name becomes
    // "Terminer". If it were replaced by a new element, the focus would be lost.
    await expect(link(page, step === 4 ? 'Terminer' : 'Suivant')).toBeFocused();
  }
  await link(page, 'Terminer').click();
  await screenSaid(page, 'Accueil – Edvolia', 'Réussis ton année !');

  // Sign-in, a wrong password first: the failure is an alert, the fields keep what was typed.
  await link(page, 'Connecte-toi !').click();
  await screenSaid(page, 'Connexion – Edvolia', 'Connecte-toi avec');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(LEA.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('pas-le-bon-mot-de-passe');
  await button(page, 'Je me connecte').click();
  await expect(page.getByRole('alert')).toHaveText('Email et/ou mot de passe incorrect(s)');
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(LEA.email);
  // Only the password is filled in again: the email is still there, as the line above checks.
  await page.getByLabel('Mot de passe', { exact: true }).fill(LEA.password);
  await button(page, 'Je me connecte').click();

  await screenSaid(page, 'Tableau de bord – Edvolia', 'Mes matières');
  // The name carries the pupil's progress, which depends on the account's data, so the numbers are
  // left open.
  await page.getByRole('button', { name: /^Mathématiques, \d+ notions? sur \d+$/ }).click();
  await screenSaid(page, 'Mathématiques – Chapitres – Edvolia', 'Mathématiques');
  await sheetButton(page, 'Le théorème de Pythagore').click();
  const sheetTitle = 'Le théorème de Pythagore – Fiche – Edvolia';
  await screenSaid(page, sheetTitle, 'Le théorème de Pythagore');

  await button(page, 'Fiche de cours').click();
  await screenSaid(
    page,
    /^Le théorème de Pythagore : le cours – Cours – Edvolia$/,
    'Le théorème de Pythagore',
  );
  await readable(page);
  // The lesson is in a frame, with its own level 1 heading; the page's heading checked above is
  // outside it.
  await expect(contentFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
  await button(page, 'Retour').click();
  await screenSaid(page, sheetTitle, 'Le théorème de Pythagore');

  // The quiz: each new question takes focus, its label read in order with its formulas as words.
  await button(page, 'Quiz').click();
  const quizTitle = /^Quiz : le théorème de Pythagore – Quiz – Edvolia$/;
  await screenSaid(page, quizTitle, 'Le théorème de Pythagore');
  const count = quiz.questions_list.length;
  // Indices 0, 3, 6 and 9 are answered wrong, so a quiz of ten questions gives a score of 6. The
  // first one is wrong on purpose for the correction below, which expects "Question ratée" at its
  // top.
  const right = (k: number) => k % 3 !== 0;
  for (const [k, question] of quiz.questions_list.entries()) {
    await expect(questionProgress(page, k, count)).toBeVisible();
    const label = page.getByRole('heading', { name: heardAs(said(question.label)) });
    await expect(label).toBeVisible();
    // The first question is left out because the focus is then on the heading of the quiz screen,
    // checked just before the loop. It moves to a question only when an answer brings it.
    if (k > 0) await expect(label).toBeFocused();
    for (const answer of question.answers) {
      await expect(page.getByRole('button', { name: heardAs(said(answer.label)) })).toBeVisible();
    }
    await noTexNames(page);
    if (k === 2) {
      // "Si $AB = 3$ et $AC = 4$ …": text, then the formula's words, then text, in the label's order.
      await expect(label).toMatchAriaSnapshot(`
        - heading:
          - text: Si
          - img "A B égale 3"
          - text: et
          - img "A C égale 4"
      `);
      await expect(button(page, 'la racine carrée de 7')).toBeVisible();
    }
    await button(page, await answerName(question, right(k))).click();
  }

  // Counted with the same `right` that chose the answers, so the score follows if the rule or the
  // number of questions changes.
  const score = quiz.questions_list.filter((_question, k) => right(k)).length;
  await screenSaid(page, quizTitle, `${score} sur ${count}`);
  await button(page, 'Voir la correction').click();
  // The correction opens over the score without a title of its own being checked, so focus is what
  // shows that it was announced.
  await expect(page.getByRole('heading', { name: 'Correction', exact: true })).toBeFocused();
  const correction = page.getByRole('region', { name: 'Correction du quiz' });
  // A snapshot of this kind matches a part of the region, so the first question alone is written
  // out. It shows the mark read before the label, and the formulas as images between the pieces of
  // text.
  await expect(correction).toMatchAriaSnapshot(`
    - img "Question ratée"
    - text: Les côtés d'un triangle mesurent
    - img "4"
    - text: ","
    - img "5"
    - text: et
    - img "6"
    - text: . Ce triangle est-il rectangle ?
  `);
  await expect(correction.getByRole('img', { name: '16 plus 25 pas égal à 36', exact: true })).toBeVisible();
  await expect(correction.getByRole('img', { name: '2 virgule 5', exact: true })).toBeVisible();
  // The snapshot holds the text and names of the whole region, so this also covers the questions
  // not written out above.
  expect(await correction.ariaSnapshot()).not.toMatch(TEX);
  await button(page, 'Fermer').click();
  await screenSaid(page, quizTitle, `${score} sur ${count}`);

  await button(page, 'Retour').click();
  await screenSaid(page, sheetTitle, 'Le théorème de Pythagore');
  await button(page, 'Retour').click();
  await screenSaid(page, 'Mathématiques – Chapitres – Edvolia', 'Mathématiques');
  await button(page, 'Retour').click();
  await screenSaid(page, 'Tableau de bord – Edvolia', 'Mes matières');

  await button(page, 'Mon profil').click();
  // The profile is a dialog, and here the focus goes to the dialog itself rather than to a
  // heading.
  await expect(page.getByRole('dialog', { name: 'Mon profil' })).toBeFocused();
  await button(page, 'Se déconnecter').click();
  await screenSaid(page, 'Accueil – Edvolia', 'Réussis ton année !');
  expect(errors).toEqual([]);
});
