/*
 * Drives the overlay host through the shared overlay store and checks how dialogs, bottom sheets
 * and message bars open, close and settle their promises. An overlay can be closed by its own
 * content, a backdrop tap, Escape or the back action, and the tests pin down which of these an
 * option or blocking content holds off, and what result the caller gets. Store calls run inside
 * act so that the host has redrawn before the screen is queried. The store is reset after each
 * test because it outlives the rendered host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './overlay_host';
import {
  overlayStore,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
  useBlockOverlayDismissal,
} from './overlay_store';

/**
 * The fixed metrics matter: without them the provider waits for a native measurement before it
 * draws its children, and none comes in a test.
 */
function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OverlayHost>
        <Pressable accessibilityRole="button">
          <Text>Écran</Text>
        </Pressable>
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/**
 * Content that closes itself with a result, which tells this way out from the others.
 */
const dialog = (close: (result?: string) => void) => (
  <Pressable accessibilityRole="button" onPress={() => close('chosen')}>
    <Text>Choisir</Text>
  </Pressable>
);

/**
 * The same content, holding off dismissal from outside while `blocked` is true; its own button
 * still closes it.
 */
function Held({ blocked, close }: { readonly blocked: boolean; readonly close: (result?: string) => void }) {
  useBlockOverlayDismissal(blocked);
  return dialog(close);
}

/**
 * The top overlay is the last in the store's list. At least one must be open, or reading the id
 * throws.
 */
const topId = () => overlayStore.overlays().at(-1)!.id;

afterEach(() => act(() => overlayStore.reset()));

describe('OverlayHost', () => {
  it('resolves a dialog with the result it is closed with', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The braces keep act from being handed the promise, which stays pending until the dialog
      // closes.
      result = showDialog(dialog);
    });
    fireEvent.press(screen.getByText('Choisir'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('a dismissible dialog closes by a tap on its "Fermer" backdrop, or by Escape', async () => {
    renderHost();
    let settled = 0;
    act(() => {
      void showDialog(dialog).then(() => (settled += 1));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    act(() => {
      void showDialog(dialog).then(() => (settled += 1));
    });
    // What Escape and the screen reader's escape gesture call.
    act(() => {
      expect(overlayStore.escape(topId())).toBe(true);
    });
    // Lets the promise callbacks run; until then the counter may lag behind the closed dialogs.
    await act(async () => undefined);
    expect(settled).toBe(2);
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('a dialog not dismissible offers no "Fermer" control, and Escape leaves it open', async () => {
    renderHost();
    act(() => {
      void showDialog(dialog, { dismissible: false });
    });
    // Hidden elements are included, so a backdrop control that was merely hidden from the screen
    // reader would be found too.
    expect(screen.queryByRole('button', { name: 'Fermer', includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Fermer', { includeHiddenElements: true })).toBeNull();
    act(() => {
      expect(overlayStore.escape(topId())).toBe(false);
    });
    expect(screen.getByText('Choisir')).toBeTruthy();
  });

  it('a dialog that a tap leaves open but Escape closes gives its escape result, unless its content holds it', async () => {
    renderHost();
    // Read when the content renders, so changing it between the two openings changes whether the
    // dialog is held.
    let blocked = true;
    const escaped: (string | undefined)[] = [];
    const open = () =>
      act(() => {
        void showDialog<string>((close) => <Held blocked={blocked} close={close} />, {
          dismissible: false,
          escape: { result: 'later' },
        }).then((result) => escaped.push(result));
      });
    open();
    expect(screen.queryByRole('button', { name: 'Fermer', includeHiddenElements: true })).toBeNull();
    act(() => {
      // Two separate reasons for a refusal: a tap fails because the dialog is not dismissible,
      // Escape because the content blocks it.
      expect(overlayStore.dismiss(topId())).toBe(false);
      expect(overlayStore.escape(topId())).toBe(false);
    });
    expect(screen.getByText('Choisir')).toBeTruthy();
    // Closes the held dialog without a result, which puts undefined first in the list checked
    // below.
    act(() => overlayStore.reset());
    blocked = false;
    open();
    act(() => {
      expect(overlayStore.escape(topId())).toBe(true);
    });
    await act(async () => undefined);
    // The first dialog was ended by the reset, the second by Escape, which delivered the
    // configured result.
    expect(escaped).toEqual([undefined, 'later']);
    expect(screen.queryByText('Choisir')).toBeNull();
  });

  it('hides the screens, and every overlay under the top one, from assistive technology', () => {
    renderHost();
    expect(screen.getByRole('button', { name: 'Écran' })).toBeTruthy();
    act(() => {
      void showModalBottomSheet(() => <Text>Feuille</Text>);
    });
    // Queries by role skip what is hidden from assistive technology; the next one includes it and
    // shows that the screen is still mounted.
    expect(screen.queryByRole('button', { name: 'Écran' })).toBeNull();
    expect(screen.getByText('Écran', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Feuille')).toBeTruthy();

    act(() => {
      void showDialog(dialog);
    });
    expect(screen.queryByText('Feuille')).toBeNull();
    expect(screen.getByText('Choisir')).toBeTruthy();

    fireEvent.press(screen.getByText('Choisir'));
    // With the dialog gone the sheet is on top again and must become reachable, just as the screen
    // does once the sheet closes.
    expect(screen.getByText('Feuille')).toBeTruthy();
    act(() => overlayStore.closeTop());
    expect(screen.getByRole('button', { name: 'Écran' })).toBeTruthy();
  });

  it('closes the top overlay without a result on the back action', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      void showModalBottomSheet(dialog);
      // Not being dismissible rules out the backdrop and Escape, but not the back action, as the
      // close below shows.
      result = showDialog(dialog, { dismissible: false });
    });
    // Both overlays are drawn from the same content, and the lower one is found just because
    // hidden elements are included.
    expect(screen.getAllByText('Choisir', { includeHiddenElements: true })).toHaveLength(2);
    act(() => {
      expect(overlayStore.closeTop()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.overlays().map((entry) => entry.kind)).toEqual(['bottomSheet']);
    act(() => {
      expect(overlayStore.closeTop()).toBe(true);
      // Nothing left open: the back action goes to the screens.
      expect(overlayStore.closeTop()).toBe(false);
    });
  });

  it('content that blocks dismissal is closed only by its own controls, and only while it blocks', async () => {
    renderHost();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog((close) => <Held blocked close={close} />);
    });
    act(() => {
      // True although the dialog stays open: the back action is used up here, so it does not go on
      // to the screens behind. A plain dismissal reports false instead.
      expect(overlayStore.closeTop()).toBe(true);
      expect(overlayStore.dismiss(topId())).toBe(false);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.getByText('Choisir')).toBeTruthy();
    fireEvent.press(screen.getByText('Choisir'));
    await expect(result).resolves.toBe('chosen');

    // The same content without the block: the back action now closes the dialog and the caller
    // gets undefined.
    act(() => {
      result = showDialog((close) => <Held blocked={false} close={close} />);
    });
    act(() => {
      overlayStore.closeTop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a message bar for a few seconds', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => showSnackBar('Profil mis à jour'));
      expect(screen.getByText('Profil mis à jour')).toBeTruthy();
      // Just past the default duration of a message bar, which is used because no time was passed.
      act(() => jest.advanceTimersByTime(4100));
      expect(screen.queryByText('Profil mis à jour')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the next
      // test.
      jest.useRealTimers();
    }
  });

  it('keeps a message bar for the time it asks, and its button hides it at once', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => showSnackBar('Bientôt', { label: 'Fermer' }, 5000));
      // 4900 ms is short of the 5000 asked for, so the bar still shows; 200 more make 5100 and it
      // is gone.
      act(() => jest.advanceTimersByTime(4900));
      expect(screen.getByText('Bientôt')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Bientôt')).toBeNull();

      act(() => showSnackBar('Encore', { label: 'Fermer' }, 5000));
      // The clock has not moved since this bar appeared, so the button alone accounts for its
      // disappearance.
      fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
      expect(screen.queryByText('Encore')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
