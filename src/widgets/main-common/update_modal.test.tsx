import { act, screen } from '@testing-library/react-native';

import { UpdateBloc } from '../../blocs/update/update_bloc';
import { UpdateState } from '../../blocs/update/update_state';
import { installConfig } from '../../datas/__fixtures__/local_gateway';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';

import { OverlayHost } from './overlays/overlay_host';
import { overlayStore, showDialog } from './overlays/overlay_store';
import { UpdateModal } from './update_modal';

beforeEach(() => installConfig());
afterEach(() => act(() => overlayStore.reset()));

describe('UpdateModal', () => {
  it.each([
    ['mandatory', true, "Wow c'est du lourd !", true],
    ['optional', false, "Y'a du neuf !", false],
  ])('a %s update: the back action leaves it open: %p', async (_kind, mandatory, title, stays) => {
    renderWithCatalogue(<OverlayHost />);
    let settled = false;
    const updateBloc = new UpdateBloc();
    act(() => {
      void showDialog<boolean>(
        (close) => (
          <UpdateModal
            state={UpdateState.updateNeeded(mandatory, '2.0.0')}
            updateBloc={updateBloc}
            close={close}
          />
        ),
        { dismissible: false },
      ).then(() => (settled = true));
    });
    expect(screen.getByText(title)).toBeTruthy();

    act(() => {
      // The action is the dialog's either way: it never reaches the screens.
      expect(overlayStore.closeTop()).toBe(true);
    });
    await act(async () => undefined);
    expect(settled).toBe(!stays);
    expect(screen.queryByText(title) !== null).toBe(stays);
  });
});
