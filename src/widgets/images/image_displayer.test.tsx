import { render } from '@testing-library/react-native';

import { ImageDisplayer, pictureKind } from './image_displayer';

describe('ImageDisplayer', () => {
  test.each([
    ['assets/images/common/chevron_black.svg', 'svg'],
    ['assets/images/common/CHEVRON.SVG', 'raster'],
    ['assets/images/common/chevron.Svg', 'raster'],
    ['assets/images/dashboard/gold_gem.png', 'raster'],
    ['assets/images/svg/picture.png', 'raster'],
  ])('draws %s as %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind);
  });

  it('shows nothing for a picture that is not packaged', () => {
    const { toJSON } = render(<ImageDisplayer path="assets/images/nowhere/missing.svg" height={40} />);
    expect(toJSON()).toBeNull();
  });
});
