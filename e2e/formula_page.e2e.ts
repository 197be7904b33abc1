import { pathToFileURL } from 'node:url';

import { expect, test } from '@playwright/test';

import { ensureFormulaPage } from '../scripts/formula_page';
import type {
  FormulaPageMessage,
  FormulaRequest,
} from '../src/widgets/tavix/math/formula_page/formula_page_protocol';
import { mathJaxEngine, prepareMathJaxEngine } from '../src/widgets/tavix/math/mathjax_engine';

import { notePolicyViolations, policyViolations } from './support/policy_violations';
import { collectPageErrors } from './support/signed_out';

type PageWindow = Window & {
  posted: FormulaPageMessage[];
  ReactNativeWebView: { postMessage(text: string): void };
  edvoliaReply(text: string): void;
};

/*
 * The phones' formula page as built, in Chromium standing for the phone's web view: what it
 * posts to the app is collected, and the app's batches are handed over as the app injects them.
 */
test('the built formula page answers with the layouts the engine gives in the app, and parse errors', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await notePolicyViolations(page);
  // The app's engine with its words, as the page has them.
  await prepareMathJaxEngine();
  await page.addInitScript(() => {
    const window_ = window as unknown as PageWindow;
    window_.posted = [];
    window_.ReactNativeWebView = { postMessage: (text) => window_.posted.push(JSON.parse(text)) };
  });
  await page.goto(pathToFileURL(ensureFormulaPage()).href);
  const posted = () => page.evaluate(() => (window as unknown as PageWindow).posted);
  await expect.poll(posted).toEqual([{ ready: true }]);

  const options = { fontSize: 16, color: '#505050' };
  const requests: FormulaRequest[] = [
    { id: 1, tex: '\\frac{1}{2} + \\sqrt{x^2 + 1}', ...options },
    { id: 2, tex: '\\frac{', ...options },
    { id: 3, tex: '\\ce{H2O} \\quad \\text{été}', fontSize: 24, color: '#ffffff' },
  ];
  await page.evaluate(
    (text) => (window as unknown as PageWindow).edvoliaReply(text),
    JSON.stringify({ requests }),
  );
  await expect.poll(async () => (await posted()).length).toBeGreaterThan(1);
  const answers = (await posted()).flatMap((message) => ('answers' in message ? message.answers : []));
  expect(answers).toEqual([
    { id: 1, layout: { ...mathJaxEngine.layout(requests[0]!.tex, options) } },
    { id: 2, parseError: 'Missing close brace' },
    { id: 3, layout: { ...mathJaxEngine.layout(requests[2]!.tex, { fontSize: 24, color: '#ffffff' }) } },
  ]);
  // Each formula comes with its French words, read in the page without loading anything.
  expect(answers[0]).toHaveProperty('layout.speech', 'un-demi plus la racine carrée de x au carré plus 1');
  expect(await policyViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
