import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

afterEach(() => jest.useRealTimers());

function Title({ name }: { readonly name: string }) {
  return <Text>{name}</Text>;
}

function titlePage(params: { name: string }) {
  return <Title name={params.name} />;
}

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
    expect(screen.getByText('deux')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page whose code was fetched ahead of it on its first render', async () => {
    const load = jest.fn(async () => titlePage);
    const page = lazyPage(load);
    page.preload();
    page.preload();
    await flushPromises();
    render(page({ name: 'tout de suite' }));
    expect(screen.getByText('tout de suite')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and fetches again for the next page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof titlePage>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(titlePage);
    const page = lazyPage(load);
    const errors: unknown[] = [];
    const { ErrorBoundary } = jest.requireActual<typeof import('./__fixtures__/error_boundary')>(
      './__fixtures__/error_boundary',
    );
    render(<ErrorBoundary onError={(error) => errors.push(error)}>{page({ name: 'enfin' })}</ErrorBoundary>);
    await flushPromises();
    expect(errors).toEqual([new Error('offline')]);
    render(page({ name: 'enfin' }));
    await flushPromises();
    expect(screen.getByText('enfin')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
