import { act, render, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';

import { registeredAssetPaths } from '../../utils/style/asset_registry';
import { GifWrapper } from './gif_wrapper';

const PICTURE = registeredAssetPaths[0];

function fakePicture() {
  return { width: 300, height: 150, release: jest.fn() } as unknown as ImageRef & { release: jest.Mock };
}

describe('GifWrapper', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the picture at the given width and releases it when it goes away', async () => {
    const picture = fakePicture();
    jest.spyOn(Image, 'loadAsync').mockResolvedValue(picture);
    const { unmount } = render(<GifWrapper path={PICTURE} width={120} accessibilityLabel="Bravo" />);
    const shown = await screen.findByLabelText('Bravo');
    expect(shown).toHaveStyle({ width: 120, aspectRatio: 2 });
    expect(picture.release).not.toHaveBeenCalled();
    unmount();
    expect(picture.release).toHaveBeenCalledTimes(1);
  });

  it('releases a picture whose loading ends after the view went away', async () => {
    const picture = fakePicture();
    let finish: (ref: ImageRef) => void = () => undefined;
    jest.spyOn(Image, 'loadAsync').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { unmount } = render(<GifWrapper path={PICTURE} width={120} />);
    unmount();
    await act(async () => finish(picture));
    expect(picture.release).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a picture that is not packaged or cannot be decoded', async () => {
    const load = jest.spyOn(Image, 'loadAsync').mockRejectedValue(new Error('bad picture'));
    const missing = render(<GifWrapper path="assets/images/nowhere.gif" width={100} />);
    expect(missing.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    const broken = render(<GifWrapper path={PICTURE} width={100} />);
    await act(async () => undefined);
    expect(broken.toJSON()).toBeNull();
  });
});
