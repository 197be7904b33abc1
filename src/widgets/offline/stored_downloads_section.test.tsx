/*
 * Renders the downloads section over the fake offline store, through a real `ChapterDownloads` and
 * `OfflineRequester`, so the tests cover the path from stored groups to text on screen and back
 * through removal. Each test seeds two groups first; one then lets the removal succeed, the other
 * makes the store fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChapterDownloads } from '../../datas/offline/chapter_downloads';
import { failOfflineStoreWith, offlineStoreContents } from '../../platform/offline_store/fake';
import type { GatewayRequester } from '../../utils/http/gateway_requester';
import { OfflineRequester } from '../../utils/offline/offline_requester';

import { StoredDownloadsSection } from './stored_downloads_section';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Shaped as header, payload and signature, with a placeholder for the last. Its `sub` must equal
 * the user id the records are stored under, or the section would look at another user's downloads.
 */
const LEA = `${base64url({ alg: 'HS256' })}.${base64url({ sub: 'usr-lea' })}.sig`;

async function renderWithTwoDownloads() {
  for (const [group, title, json] of [
    ['chapter:ds:A', 'Mathématiques — Pythagore', 'x'.repeat(1500)],
    ['chapter:ds:B', 'Physique — Circuits', 'y'.repeat(500)],
  ]) {
    await offlineStoreContents.putGroup('usr-lea', group, title);
    await offlineStoreContents.putRecord('usr-lea', group, `/r/${group}`, json);
  }
  // What the dashboard last showed is not a download, and is not listed.
  await offlineStoreContents.putRecord('usr-lea', 'last-seen', '/users/profile', '{}');
  const requester = new OfflineRequester(() => ({ authToken: LEA }) as unknown as GatewayRequester);
  render(<StoredDownloadsSection downloads={new ChapterDownloads(requester)} />);
}

test('lists each download with its size and the total, and removes them all', async () => {
  await renderWithTwoDownloads();
  expect(await screen.findByText('Mathématiques — Pythagore')).toBeTruthy();
  // The 1500 characters show as "2 ko" and the 500 as they are; the total of 2000 is "2 ko" as
  // well. A string given to `getByText` must match the whole text, so the total's line does not
  // make this query ambiguous.
  expect(screen.getByText('2 ko')).toBeTruthy();
  expect(screen.getByText('500 o')).toBeTruthy();
  expect(screen.getByText('Espace occupé : 2 ko')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Supprimer tous les téléchargements de cet appareil' }));
  expect(await screen.findByText('Rien n’est téléchargé sur cet appareil.')).toBeTruthy();
  expect(await offlineStoreContents.groups('usr-lea')).toEqual([]);
});

test('a removal the store refuses says so and keeps the list', async () => {
  await renderWithTwoDownloads();
  await screen.findByText('Physique — Circuits');
  // Set only once the list is on screen, since seeding and the first read need a working store.
  failOfflineStoreWith(new Error('disk'));
  fireEvent.press(screen.getByRole('button', { name: /^Supprimer tous/ }));
  expect(await screen.findByText('La suppression n’a pas abouti. Réessaie.')).toBeTruthy();
  expect(screen.getByText('Physique — Circuits')).toBeTruthy();
  // Lifted before the store is read directly, to check that both groups are really still there.
  failOfflineStoreWith(undefined);
  expect(await offlineStoreContents.groups('usr-lea')).toHaveLength(2);
});
