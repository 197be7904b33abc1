import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '../../../utils/style/app_colors';
import { assetFor } from '../../../utils/style/asset_registry';
import { renderWithCatalogue } from '../../__fixtures__/render_with_catalogue';
import { OverlayHost } from '../../main-common/overlays/overlay_host';
import { overlayStore } from '../../main-common/overlays/overlay_store';
import { tavixTextStyles } from '../tavix_text_styles';
import { division, element, rootNode } from './content_nodes';
import type { JsonObject } from './content_tree';
import { WidgetsTreeBuilder } from './widgets_tree_builder';

const purple = AppColors.purpleSecondary.css;

function show(tree: unknown): void {
  renderWithCatalogue(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {WidgetsTreeBuilder.build(tree)}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

const styleOf = (view: { props: { style?: unknown } }) => StyleSheet.flatten(view.props.style as ViewStyle);
const textStyle = (text: string) => styleOf(screen.getByText(text));
const p = (...children: (JsonObject | string)[]) => element('p', children);

/** Sets the size of text the pupil chose (1 is the normal size). */
function setFontScale(fontScale: number): void {
  const { window, screen: device } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...device, fontScale } }));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setFontScale(1);
});
afterEach(() => {
  log.mockRestore();
  act(() => overlayStore.reset());
});

describe('TavixParagraph', () => {
  it('flows its text pieces in one text, each in its own style', () => {
    show(p('Le ', element('b', ['théorème']), ' de Pythagore', element('sup', ['2']), element('br'), 'fin'));
    const paragraph = screen.getByTestId('enhanced-katex');
    for (const text of ['Le ', 'théorème', ' de Pythagore', 'fin']) {
      expect(within(paragraph).getByText(text)).toBeTruthy();
    }
    expect(textStyle('théorème')).toMatchObject(tavixTextStyles.bold);
    expect(textStyle('2')).toMatchObject({ fontSize: 16 * 0.7 });
  });

  it('is only its image when it opens with one', () => {
    show(p(element('img', [], { src: '/img/tavix-images/icons/astuce.png' }), 'légende cachée'));
    expect(screen.queryByText('légende cachée')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toBeDefined();
  });

  it('styles only the first piece of an introduction as its heading', () => {
    show(division('introduction', [p('Un', 'Deux', 'Trois')]));
    expect(textStyle('Un')).toMatchObject(tavixTextStyles.introductionHeading);
    expect(textStyle('Deux')).toMatchObject(tavixTextStyles.regular);
    expect(textStyle('Trois')).toMatchObject(tavixTextStyles.regular);
  });

  it('colours every piece of every paragraph of a warning, bold ones too', () => {
    show(division(['blocks', 'attention'], [p('Un', element('b', ['Deux'])), p('Trois')]));
    for (const text of ['Un', 'Deux', 'Trois'])
      expect(textStyle(text)).toMatchObject(tavixTextStyles.warningBody);
  });

  it('leaves out pieces that are not text (a link, a span, a division) and keeps the rest', () => {
    show(
      p(
        'avant ',
        element('a', ['lien'], { href: 'https://x' }),
        element('span', ['portée']),
        division('list_text', ['bloc']),
        element('b', [element('span', ['dedans'])]),
        'après',
      ),
    );
    const paragraph = screen.getByTestId('enhanced-katex');
    expect(within(paragraph).getByText('avant ')).toBeTruthy();
    expect(within(paragraph).getByText('après')).toBeTruthy();
    for (const hidden of ['lien', 'portée', 'bloc', 'dedans']) expect(screen.queryByText(hidden)).toBeNull();
    expect(paragraph.props.children).toHaveLength(2);
  });
});

describe('TavixListItem', () => {
  it('marks a numbered item with a hollow circle holding its number, and falls back to the dot', () => {
    show(
      element('ul', [
        element('li', [element('span', [], { range: '2' }), 'numéroté'], { class: 'bullet_list' }),
        element('li', [element('span'), 'sans numéro'], { class: 'bullet_list' }),
      ]),
    );
    const ring = screen.getByTestId('list-item-ring');
    expect(styleOf(ring)).toMatchObject({ width: 20, height: 20, borderWidth: 1.5, borderColor: purple });
    expect(styleOf(ring).backgroundColor).toBeUndefined();
    expect(within(ring).getByText('2')).toBeTruthy();
    expect(textStyle('2')).toMatchObject(tavixTextStyles.bulletListHeadingRange);
    expect(styleOf(screen.getByTestId('list-item-dot'))).toMatchObject({
      width: 6,
      height: 6,
      backgroundColor: purple,
      marginTop: 7,
    });
  });

  it('shows an arrow for an arrow item', () => {
    show(element('li', ['suite'], { class: 'arrow_list' }));
    expect(screen.getByTestId('list-item-arrow')).toBeTruthy();
    expect(screen.queryByTestId('list-item-dot')).toBeNull();
  });

  it('shows only its list_text division when it has one, else only its own text nodes', () => {
    show(
      rootNode([
        element('li', ['dehors', division('list_text', ['dedans']), element('b', ['gras'])]),
        element('li', ['texte seul', element('b', ['gras perdu'])]),
      ]),
    );
    expect(screen.getByText('dedans')).toBeTruthy();
    expect(screen.queryByText('dehors')).toBeNull();
    expect(screen.getByText('texte seul')).toBeTruthy();
    expect(screen.queryByText('gras perdu')).toBeNull();
  });
});

describe('TavixRangedRow', () => {
  it('draws a heading as a badge with its number beside its title, announced as a heading', () => {
    show(element('h2', [element('span', [element('span', ['Les fonctions'])])], { range: '1' }));
    expect(screen.getByRole('header')).toBeTruthy();
    const badge = screen.getByTestId('ranged-row-badge');
    expect(styleOf(badge)).toMatchObject({ width: 35, height: 35, backgroundColor: purple });
    expect(textStyle('1')).toMatchObject(tavixTextStyles.heading2Range);
    expect(textStyle('Les fonctions')).toMatchObject(tavixTextStyles.heading2);
  });

  it('grows the badges and marks with larger text, so that their numbers still fit', () => {
    setFontScale(2);
    show(
      rootNode([
        element('h3', ['Titre'], { range: '4' }),
        element('li', [element('span', [], { range: '2' }), 'numéroté'], { class: 'bullet_list' }),
        element('li', ['simple']),
      ]),
    );
    expect(styleOf(screen.getByTestId('ranged-row-badge'))).toMatchObject({ width: 70, height: 70 });
    expect(styleOf(screen.getByTestId('list-item-ring'))).toMatchObject({ width: 40, height: 40 });
    expect(styleOf(screen.getByTestId('list-item-dot'))).toMatchObject({ width: 6, marginTop: 14 });
  });

  it('shows "-" in the badge of a numbered item without number', () => {
    show(division('bullet_list', [element('span'), 'Point clé']));
    expect(within(screen.getByTestId('ranged-row-badge')).getByText('-')).toBeTruthy();
    // The number is drawn in purple: the badge is a ring around it, not a purple disc hiding it.
    const badge = styleOf(screen.getByTestId('ranged-row-badge'));
    expect(badge).toMatchObject({ width: 25, borderColor: purple });
    expect(badge.backgroundColor).toBeUndefined();
    expect(textStyle('-')).toMatchObject({ color: purple });
    expect(textStyle('Point clé')).toMatchObject(tavixTextStyles.bulletListHeading);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('TavixIconRow and TavixBlockText', () => {
  const icon = element('img', [], { src: '/img/tavix-images/icons/attention.png' });

  it('gives an icon row title the icon heading style, or the warning between two rules', () => {
    show(division('blocks-icon', [icon, p('À retenir')]));
    expect(textStyle('À retenir')).toMatchObject(tavixTextStyles.blocksIconHeading);
    expect(screen.queryAllByTestId('icon-row-rule')).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Image).props.source).toBeDefined();
  });

  it('sets a warning block between two rules, its text in the warning style', () => {
    show(division(['blocks', 'attention'], [division('blocks-icon', [icon, p('Attention')])]));
    expect(screen.queryAllByTestId('icon-row-rule')).toHaveLength(2);
    expect(textStyle('Attention')).toMatchObject(tavixTextStyles.warningBody);
  });

  it('draws the dotted line beside boxed text, but not beside a warning', () => {
    show(division('blocks-text', [p('encadré')]));
    expect(screen.getByTestId('block-text-line')).toBeTruthy();
    screen.unmount();
    show(division(['blocks', 'attention'], [division('blocks-text', [p('alerte')])]));
    expect(screen.getByText('alerte')).toBeTruthy();
    expect(screen.queryByTestId('block-text-line')).toBeNull();
  });
});

describe('TavixImage', () => {
  const screenWidth = Dimensions.get('window').width;

  it.each<[string, string, number, number]>([
    ['a vector network picture at half the width', 'https://cdn.test/figure.svg', 50, screenWidth / 2],
    ['one whose ending is in capitals', 'https://cdn.test/FIGURE.SVG', 100, screenWidth],
    ['a raster one at a third', 'http://cdn.test/photo.jpg', 33.5, (screenWidth * 33.5) / 100],
  ])('draws %s', (_case, src, widthPercentage, width) => {
    renderWithCatalogue(WidgetsTreeBuilder.build(element('img', [], { src }), { widthPercentage }));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: src });
    expect(styleOf(image)).toMatchObject({ width });
  });

  it('draws a content-site picture from the packaged ones, 35 wide', () => {
    show(element('img', [], { src: '/img/tavix-images/icons/retenir.png' }));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(assetFor('assets/images/tavix/icons/retenir.png'));
    expect(image.props.source).toBeDefined();
    expect(styleOf(image)).toMatchObject({ width: 35 });
  });

  it('draws nothing for a picture that is not packaged or has no address', () => {
    show(
      rootNode([element('img', [], { src: '/img/tavix-images/nulle-part.png' }), element('img'), 'texte']),
    );
    expect(screen.getByText('texte')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('TavixPressableImage', () => {
  const container = (style: unknown, caption?: JsonObject) =>
    division(
      'image_container',
      [
        element('figure', [
          element('p', [
            element('img', [], { src: 'https://cdn.test/a.png' }),
            ...(caption ? [caption] : []),
          ]),
        ]),
      ],
      style === undefined ? {} : { style: style as string },
    );

  it.each<[string, unknown, number]>([
    ['the width its style sets', 'width: 60%;', 60],
    ['a width with decimals', 'width: 33.5%', 33.5],
    ['a style split into words', ['width:', '40%;'], 40],
    ['the whole width without style', undefined, 100],
    ['the whole width when the style has no percentage', 'width: auto', 100],
  ])('shows its image at %s', (_case, style, percent) => {
    show(container(style));
    const width = styleOf(screen.UNSAFE_getByType(Image)).width;
    expect(width).toBeCloseTo((Dimensions.get('window').width * percent) / 100);
  });

  it('shows its caption in a white message bar on a long press, until "Fermer"', () => {
    show(container('width: 50%', element('span', ['Un triangle rectangle'])));
    expect(screen.queryByText('Un triangle rectangle')).toBeNull();
    fireEvent.press(screen.getByTestId('pressable-image'));
    expect(screen.queryByText('Un triangle rectangle')).toBeNull();
    fireEvent(screen.getByTestId('pressable-image'), 'longPress');
    expect(textStyle('Un triangle rectangle')).toMatchObject({ color: AppColors.whitePrimary.css });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Un triangle rectangle')).toBeNull();
  });

  it('does nothing on a long press without caption', () => {
    show(container(undefined));
    fireEvent(screen.getByTestId('pressable-image'), 'longPress');
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });
});
