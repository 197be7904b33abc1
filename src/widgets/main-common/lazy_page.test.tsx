/*
 * Exercises lazyPage around the arrival of a page's code: no added delay, one fetch shared by
 * several pages, fetching ahead, and recovery from a failed fetch. Each test hands it a stub
 * loader, renders what the page function returns and drains the pending promises before looking at
 * the screen. The two tests that reach the failure view render through the catalogue helper
 * instead of the plain render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { lazyPage } from './lazy_page';

// The first test switches to fake timers; the tests after it must not inherit that clock.
afterEach(() => jest.useRealTimers());

function Title({ name }: { readonly name: string }) {
  return <Text>{name}</Text>;
}

function titlePage(params: { name: string }) {
  return <Title name={params.name} />;
}

/**
 * Ten microtask turns let the chained promises of a fetch settle, and act applies the state
 * updates they cause. No timer is involved, so this also works while the clock is faked.
 */
const flushPromises = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('lazyPage', () => {
  it('shows the page as soon as its code has arrived, without a wait of its own', async () => {
    jest.useFakeTimers();
    const page = lazyPage(async () => titlePage);
    render(page({ name: 'Fiche de cours' }));
    await flushPromises();
    // No timer was let run: nothing but the code's arrival may hold the page back.
    expect(screen.getByText('Fiche de cours')).toBeTruthy();
  });

  it('fetches the code once for every page it shows', async () => {
    const load = jest.fn(async () => titlePage);
    const page = lazyPage(load);
    const first = render(page({ name: 'un' }));
    await flushPromises();
    first.unmount();
    render(page({ name: 'deux' }));
    // No flush before this query: the second page takes the builder already loaded as its initial
    // state and draws at once.
    expect(screen.getByText('deux')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page whose code was fetched ahead of it on its first render', async () => {
    const load = jest.fn(async () => titlePage);
    const page = lazyPage(load);
    page.preload();
    // The second call joins the fetch in progress, so the loader still runs once.
    page.preload();
    await flushPromises();
    render(page({ name: 'tout de suite' }));
    expect(screen.getByText('tout de suite')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its own failure view for a failed fetch; "Réessayer" fetches the code again and shows the page', async () => {
    const load = jest
      .fn<Promise<typeof titlePage>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(titlePage);
    const page = lazyPage(load);
    renderWithCatalogue(page({ name: 'enfin' }));
    await flushPromises();
    expect(screen.getByText('Echec lors du chargement, merci de réessayer plus tard')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    // The failed fetch has cleared its stored promise, so the reset state starts a second call of
    // the loader, which succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flushPromises();
    expect(screen.getByText('enfin')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers no way back on a base screen, which has nothing under it', async () => {
    const page = lazyPage(() => Promise.reject(new Error('offline')), { canGoBack: false });
    renderWithCatalogue(page({ name: 'jamais' }));
    await flushPromises();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
