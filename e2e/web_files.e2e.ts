import { expect, test, type Response } from '@playwright/test';

import { LEA, openWithStoredToken, signinToken } from './support/dashboard_support';

/**
 * The browser gets the web build compressed, its hashed files cached for good and
 * its page checked again at each start, and draws the app from them.
 */
test('the page and its scripts come compressed, the scripts cached for good, the page checked each time', async ({
  page,
}) => {
  const responses: Response[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'document' || type === 'script') responses.push(response);
  });
  await page.goto('/');
  await expect(page.getByText('Bienvenue sur Edvolia !').first()).toBeVisible();

  const documentResponse = responses.find((response) => response.request().resourceType() === 'document');
  // The scripts of the first screen (the bundler's runtime and the entry bundle); the smallest
  // chunks go out as they are.
  const scripts = responses.filter((response) =>
    /\/_expo\/static\/js\/web\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(response.url()),
  );
  expect(documentResponse).toBeDefined();
  expect(scripts).toHaveLength(2);
  const pageHeaders = await documentResponse!.allHeaders();
  expect(pageHeaders['content-encoding']).toBe('br');
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders.vary).toBe('Accept-Encoding');
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(headers['content-encoding'], script.url()).toBe('br');
    expect(headers['cache-control'], script.url()).toBe('public, max-age=31536000, immutable');
  }
});

const DASHBOARD_CHUNK = /\/_expo\/static\/js\/web\/(__common|dashboard_router|asset_registry)-[0-9a-f]+\.js$/;

test("a start with a stored token asks for the dashboard's code while it signs in; a start on home does not", async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (DASHBOARD_CHUNK.test(url.pathname)) asked.push(url.pathname.replace(/-[0-9a-f]+\.js$/, ''));
    else if (url.pathname === '/api/users/profile') asked.push('profile');
  });
  await page.addInitScript(() => window.localStorage.setItem('onboarding_done', 'true'));
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Connecte-toi !' })).toBeVisible();
  expect(asked).toEqual([]);

  await openWithStoredToken(page, await signinToken(request, LEA));
  await expect(page.getByRole('button', { name: /^Mathématiques/ })).toBeVisible();
  // Asked for as soon as the page starts, before the sign-in's profile; each once.
  const chunks = [
    '/_expo/static/js/web/__common',
    '/_expo/static/js/web/dashboard_router',
    '/_expo/static/js/web/asset_registry',
  ];
  expect(asked.slice(0, 3).sort()).toEqual([...chunks].sort());
  expect(asked.filter((name) => name !== 'profile').sort()).toEqual([...chunks].sort());
});
