import { expect, type Page } from '@playwright/test';

/** What the sign-up's steps are recognised by. */
export const CREDENTIALS_TITLE = "S'inscrire avec";
export const IDENTITY_TITLE = 'Dernière ligne droite ! \u263A\uFE0F';
export const ALLOWED =
  "Je certifie avoir plus de 15 ans. Dans le cas contraire, je certifie avoir l'autorisation d'un parent pour utiliser ce service.";

export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const welcomeTitle = (page: Page) => page.getByRole('heading', { name: 'Bienvenue ! 👋' });

/** A new, unique address at the demo domain. */
export const freshEmail = (name: string) =>
  `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@demo.edvolia.fr`;

/** Chooses a school year in the "Classe" drop-down. */
export async function chooseDegree(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Classe' }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Classe' })).toContainText(name);
}

/**
 * Taps a provider button and picks `identity` on the gateway's development
 * identity page, which opens as the provider's window would.
 */
export async function signupWithProvider(
  page: Page,
  provider: 'Google' | 'Apple',
  identity: RegExp,
): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: `S'inscrire avec ${provider}`, exact: true }).click();
  const window = await popup;
  const choice = window.getByRole('button', { name: identity });
  await choice.waitFor();
  // The page closes itself once an identity is picked: the tap is sent from the page, then the close awaited.
  const closed = window.waitForEvent('close');
  await choice.evaluate((button) => setTimeout(() => (button as HTMLElement).click(), 0));
  await closed;
}
