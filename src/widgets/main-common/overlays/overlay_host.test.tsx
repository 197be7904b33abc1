import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './overlay_host';
import { overlayStore, showDialog, showModalBottomSheet, showSnackBar } from './overlay_store';

function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

const dialog = (close: (result?: string) => void) => (
  <Pressable accessibilityRole="button" onPress={() => close('chosen')}>
    <Text>Choisir</Text>
  </Pressable>
);

afterEach(() => act(() => overlayStore.reset()));

describe('OverlayHost', () => {
  it('resolves a dialog with the result it is closed with', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog(dialog);
    });
    fireEvent.press(screen.getByText('Choisir'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap outside a dialog with dismissible %p leaves it shown: %p', async (dismissible, stillShown) => {
    renderHost();
    let settled = false;
    act(() => {
      void showDialog(dialog, { dismissible }).then(() => (settled = true));
    });
    fireEvent.press(screen.getByLabelText('Fermer'));
    await act(async () => undefined);
    expect(settled).toBe(!stillShown);
    expect(screen.queryByText('Choisir') !== null).toBe(stillShown);
  });

  it('closes the top overlay without a result on the back action', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      void showModalBottomSheet(dialog);
      result = showDialog(dialog, { dismissible: false });
    });
    expect(screen.getAllByText('Choisir', { includeHiddenElements: true })).toHaveLength(2);
    act(() => {
      expect(overlayStore.closeTop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.overlays().map((entry) => entry.kind)).toEqual(['bottomSheet']);
  });

  it('shows a message bar for a few seconds', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => showSnackBar('Profil mis à jour'));
      expect(screen.getByText('Profil mis à jour')).toBeTruthy();
      act(() => jest.advanceTimersByTime(4100));
      expect(screen.queryByText('Profil mis à jour')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
