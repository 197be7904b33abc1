/*
 * Pins down which view each kind of content becomes and which fields that view receives. Most
 * cases do not render: build returns a React element, and describe_ turns its type and props into
 * a plain object to compare. Tests about what ends up on screen, malformed trees and nesting depth
 * do render, because list, table and row views build their children only then. console.debug is
 * replaced around every test, so the lines logged for unsupported or too deep content can be
 * compared exactly.
 */
import { render } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../__fixtures__/render_with_catalogue';
import type { ReactElement } from 'react';

import { EnhancedKaTeX } from '../enhanced_katex';
import { TavixText } from '../tavix_text';
import { TavixTextType } from '../tavix_text_type';
import { division, element, rootNode, textNode } from './content_nodes';
import type { BuildOptions, JsonObject } from './content_tree';
import { EmptyContent } from './empty_content';
import { TavixBlockText } from './tavix_block_text';
import { TavixHorizontalScrollView } from './tavix_horizontal_scroll_view';
import { TavixIconRow } from './tavix_icon_row';
import { TavixImage } from './tavix_image';
import { TavixListItem } from './tavix_list_item';
import { TavixListView } from './tavix_list_view';
import { TavixParagraph } from './tavix_paragraph';
import { TavixPressableImage } from './tavix_pressable_image';
import { TavixRangedRow } from './tavix_ranged_row';
import { TavixTable } from './tavix_table';
import { maxContentDepth, WidgetsTreeBuilder } from './widgets_tree_builder';

const T = TavixTextType;

/**
 * Keyed by the component itself, since an element's type is a reference to its component. A view
 * absent from this map falls back to String(view.type), which makes a failed comparison hard to
 * read, so a new view belongs here too.
 */
const viewNames = new Map<unknown, string>([
  [EnhancedKaTeX, 'EnhancedKaTeX'],
  [TavixText, 'TavixText'],
  [EmptyContent, 'Empty'],
  [TavixListView, 'ListView'],
  [TavixParagraph, 'Paragraph'],
  [TavixListItem, 'ListItem'],
  [TavixRangedRow, 'RangedRow'],
  [TavixIconRow, 'IconRow'],
  [TavixBlockText, 'BlockText'],
  [TavixHorizontalScrollView, 'HorizontalScroll'],
  [TavixImage, 'Image'],
  [TavixPressableImage, 'PressableImage'],
  [TavixTable, 'Table'],
]);

/** What a built view is, with the fields it holds (the builder function left out). */
function describe_(view: ReactElement): Record<string, unknown> {
  // The builder function is a new closure on each call, so it could never equal an expected value.
  const { build: _build, ...props } = view.props as Record<string, unknown>;
  const name = viewNames.get(view.type) ?? String(view.type);
  // The math wrapper is reported through the single piece it holds, and its delimiters are left
  // out of the comparison.
  if (view.type === EnhancedKaTeX) {
    return { view: name, piece: describe_(props.children as ReactElement) };
  }
  return { view: name, ...props };
}

/**
 * Describes only the outermost view; children still held as content in its props are not built
 * here.
 */
function built(content: unknown, options?: BuildOptions) {
  return describe_(WidgetsTreeBuilder.build(content, options));
}

let log: jest.SpyInstance;
// A fresh spy for every test keeps logged() limited to the lines of that test, and the empty
// implementation keeps them off the console.
beforeEach(() => {
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The first argument of each call is the whole message, in the order logged.
 */
const logged = () => log.mock.calls.map((call) => call[0]);

/**
 * Strings given as children become text nodes, which is why expected contents below are written
 * with textNode.
 */
const p = (...children: (JsonObject | string)[]) => element('p', children);
const li = element('li', ['un']);

describe('WidgetsTreeBuilder.build', () => {
  // Each row gives a title, the content, the options and the expected description. Nested b and em
  // elements do not appear in the result because they return their child's view directly, without
  // a view of their own.
  it.each<[string, unknown, BuildOptions | undefined, Record<string, unknown>]>([
    [
      'a text: math-aware text of one piece, the scale not passed on',
      'Soit $x$',
      { textType: T.bold, textScaleFactor: 0.7 },
      { view: 'EnhancedKaTeX', piece: { view: 'TavixText', text: 'Soit $x$', tavixTextType: T.bold } },
    ],
    [
      'a text node: a bare text piece with the type and scale',
      textNode('Soit $x$'),
      { textType: T.emphasis, textScaleFactor: 0.7 },
      { view: 'TavixText', text: 'Soit $x$', tavixTextType: T.emphasis, textScaleFactor: 0.7 },
    ],
    [
      'a root: a list of its children, without type',
      rootNode(['a', 'b']),
      { textType: T.bold },
      { view: 'ListView', content: [textNode('a'), textNode('b')] },
    ],
    ['b: bold', element('b', ['x']), undefined, { view: 'TavixText', text: 'x', tavixTextType: T.bold }],
    [
      'b keeps a type it is given',
      element('b', ['x']),
      { textType: T.warningBody },
      { view: 'TavixText', text: 'x', tavixTextType: T.warningBody },
    ],
    [
      'em given bold: bold and emphasis',
      element('em', ['x']),
      { textType: T.bold },
      { view: 'TavixText', text: 'x', tavixTextType: T.boldAndEmphasis },
    ],
    [
      'em given another type: emphasis',
      element('em', ['x']),
      { textType: T.warningBody },
      { view: 'TavixText', text: 'x', tavixTextType: T.emphasis },
    ],
    [
      'sup: regular at 0.7',
      element('sup', ['2']),
      { textType: T.bold },
      { view: 'TavixText', text: '2', tavixTextType: T.regular, textScaleFactor: 0.7 },
    ],
    [
      'em over b: the type of the outer element reaches the text',
      element('em', [element('b', ['x'])]),
      undefined,
      { view: 'TavixText', text: 'x', tavixTextType: T.emphasis },
    ],
    [
      'br: a line break',
      element('br'),
      undefined,
      { view: 'TavixText', text: '\n', tavixTextType: T.lineBreak },
    ],
    [
      'h2: a ranged row with the title three levels down',
      element('h2', [element('span', [element('b', ['Titre'])])], { range: '1' }),
      undefined,
      {
        view: 'RangedRow',
        range: '1',
        rangeType: T.heading2Range,
        content: textNode('Titre'),
        contentType: T.heading2,
        badgeSize: 35,
        isHeading: true,
      },
    ],
    [
      'h3 written with its title as its own child: the first text is the title',
      element('h3', ['Titre'], { range: '2' }),
      undefined,
      {
        view: 'RangedRow',
        range: '2',
        rangeType: T.heading3Range,
        content: textNode('Titre'),
        contentType: T.heading3,
        badgeSize: 35,
        isHeading: true,
      },
    ],
    [
      'img: the address and the width percentage',
      element('img', [], { src: 'https://x/a.png', alt: ['Un', 'triangle'] }),
      { widthPercentage: 60, textType: T.bold },
      { view: 'Image', address: 'https://x/a.png', widthPercentage: 60, label: 'Un triangle' },
    ],
    [
      'p: a paragraph with the type',
      p('a'),
      { textType: T.warningBody },
      { view: 'Paragraph', content: [textNode('a')], textType: T.warningBody },
    ],
    [
      'li: a list item with its class',
      element('li', ['a'], { class: 'arrow_list' }),
      { textType: T.bold },
      { view: 'ListItem', content: [textNode('a')], itemClass: 'arrow_list' },
    ],
    [
      'ul: only its li children',
      element('ul', ['texte', li, li]),
      { textType: T.bold },
      { view: 'ListView', content: [li, li] },
    ],
    [
      'div blocks + attention: a warning list (attention first)',
      division(['blocks', 'attention'], ['a']),
      undefined,
      { view: 'ListView', content: [textNode('a')], textType: T.warningBody },
    ],
    [
      'div blocks: a list without type',
      division(['blocks', 'autre'], ['a']),
      { textType: T.bold },
      { view: 'ListView', content: [textNode('a')] },
    ],
    [
      'div tab-d: only its first child',
      division(['tab-d', 'x'], ['premier', 'second']),
      undefined,
      { view: 'TavixText', text: 'premier' },
    ],
    [
      'div align_center: a horizontal scroll of its first child',
      division('align_center', ['a', 'b']),
      undefined,
      { view: 'HorizontalScroll', child: textNode('a') },
    ],
    [
      'div blocks-icon: an icon row of its elements, with the type',
      division('blocks-icon', ['texte', element('img'), p('Titre')]),
      { textType: T.warningBody },
      { view: 'IconRow', elements: [element('img'), p('Titre')], textType: T.warningBody },
    ],
    [
      'div blocks-text: boxed text with the type',
      division('blocks-text', ['a']),
      { textType: T.bold },
      { view: 'BlockText', content: [textNode('a')], textType: T.bold },
    ],
    [
      'div bullet_list: a numbered row, the range read from its first child',
      division('bullet_list', [element('span', [], { range: 3 }), 'Point']),
      undefined,
      {
        view: 'RangedRow',
        range: '3',
        rangeType: T.bulletListHeadingRange,
        content: textNode('Point'),
        contentType: T.bulletListHeading,
        badgeSize: 25,
        badge: 'ring',
      },
    ],
    [
      'div bullet_list without range: "-"',
      division('bullet_list', [element('span'), 'Point']),
      undefined,
      expect.objectContaining({ view: 'RangedRow', range: '-' }),
    ],
    [
      'div conclusion',
      division('conclusion', ['a']),
      undefined,
      { view: 'ListView', content: [textNode('a')], textType: T.conclusionHeading },
    ],
    [
      'div introduction',
      division('introduction', ['a']),
      undefined,
      { view: 'ListView', content: [textNode('a')], textType: T.introductionHeading },
    ],
    [
      'div image_container: a pressable image with the attributes',
      division('image_container', ['a'], { style: 'width: 50%' }),
      undefined,
      {
        view: 'PressableImage',
        content: [textNode('a')],
        attr: { style: 'width: 50%', class: 'image_container' },
      },
    ],
    [
      'div list_text: a paragraph with the type',
      division('list_text', ['a']),
      { textType: T.bold },
      { view: 'Paragraph', content: [textNode('a')], textType: T.bold },
    ],
    [
      'div paragraph: its first child',
      division('paragraph', ['a', 'b']),
      undefined,
      { view: 'TavixText', text: 'a' },
    ],
    ['div without class: nothing', element('div', ['a'], {}), undefined, { view: 'Empty' }],
    ['div without attributes: nothing', element('div', ['a']), undefined, { view: 'Empty' }],
    ['an object without "node": nothing', { tag: 'p' }, undefined, { view: 'Empty' }],
    ['none: nothing', undefined, undefined, { view: 'Empty' }],
    ['a node of null kind: nothing', { node: null }, undefined, { view: 'Empty' }],
    ['an array: nothing', [textNode('a')], undefined, { view: 'Empty' }],
  ])('%s', (_case, content, options, expected) => {
    // toEqual treats a property set to undefined like a missing one, so a case can leave out
    // tavixTextType or textType when no type is passed. It still fails when a type is present but
    // not expected, which is how the cases titled "without type" prove that a given bold was
    // dropped.
    expect(built(content, options)).toEqual(expected);
  });

  it('reads the rows of every kind of table', () => {
    // One cell is enough to tell rows apart, since only the choice and order of the rows are
    // compared.
    const row = (text: string) => element('tr', [element('td', [text])]);
    const tables = {
      'with a body': element('table', [element('tbody', [row('1'), row('2')])]),
      'with a head first': element('table', [
        element('thead', [row('tête')]),
        element('tbody', [row('1'), row('2')]),
      ]),
      'without a body': element('table', [row('1'), element('colgroup'), row('2')]),
    };
    // The rows arrive as one flat list, without a trace of the body that held them.
    expect(built(tables['with a body'])).toEqual({ view: 'Table', rows: [row('1'), row('2')] });
    // Head rows join the same list ahead of the body rows because the head is written first in the
    // table.
    expect(built(tables['with a head first'])).toEqual({
      view: 'Table',
      rows: [row('tête'), row('1'), row('2')],
    });
    // Rows written directly in the table are kept, and the colgroup between them is skipped
    // without disturbing their order.
    expect(built(tables['without a body'])).toEqual({ view: 'Table', rows: [row('1'), row('2')] });
  });

  // An element without a tag is logged as "null", the form that a missing value takes in these
  // messages.
  it.each<[string, unknown, string]>([
    ['a node of another kind', { node: 'comment' }, '#### UNSUPPORTED NODE : comment ####'],
    ['a tag it does not draw', element('span', ['x']), '#### UNSUPPORTED TAG : span ####'],
    ['an element without tag', { node: 'element', child: [] }, '#### UNSUPPORTED TAG : null ####'],
  ])('logs %s and draws nothing', (_case, content, line) => {
    expect(built(content)).toEqual({ view: 'Empty' });
    // Comparing the whole array also proves that nothing else was logged.
    expect(logged()).toEqual([line]);
  });

  // Class arrays are matched only against attention, blocks and the tab classes. An array holding
  // "paragraph" is therefore unsupported, although the plain text "paragraph" is drawn.
  it.each<[string, string | string[], string]>([
    ['a class text it does not know', 'encadre', '#### UNSUPPORTED CLASS : encadre ####'],
    [
      'a class array that matches no rule',
      ['encadre', 'vert'],
      '#### UNSUPPORTED CLASS : [encadre, vert] ####',
    ],
    ['a known class given inside an array', ['paragraph'], '#### UNSUPPORTED CLASS : [paragraph] ####'],
  ])('logs %s and draws an empty text', (_case, divisionClass, line) => {
    // An unknown class gives an empty text piece, unlike an unknown tag, which gives the empty
    // view.
    expect(built(division(divisionClass, ['a']))).toEqual({ view: 'TavixText', text: '' });
    expect(logged()).toEqual([line]);
  });

  it('logs and skips a span met inside a list, and draws its siblings', () => {
    const tree = division(['blocks'], ['avant', element('span', ['caché']), 'après']);
    // Rendering is needed here: the list builds its three children only when it is drawn, and that
    // is when the span is logged.
    const view = render(WidgetsTreeBuilder.build(tree));
    expect(view.getByText('avant')).toBeTruthy();
    expect(view.getByText('après')).toBeTruthy();
    // The text inside the span disappears with it, since an unsupported tag is not opened to look
    // for children.
    expect(view.queryByText('caché')).toBeNull();
    expect(logged()).toEqual(['#### UNSUPPORTED TAG : span ####']);
  });
});

describe('WidgetsTreeBuilder with malformed trees', () => {
  // Shapes that the content types rule out but JSON can still hold: wrong types, missing children
  // and missing attributes. The last case names its tag and class after members that every
  // JavaScript object inherits, so a lookup in a plain object would find a function instead of
  // nothing.
  const wrongTypes: [string, unknown][] = [
    ['children that are not an array', { node: 'root', child: 'oups' }],
    ['children of every JSON type', { node: 'root', child: [1, null, true, 'x', [], {}] }],
    ['a text that is not a text', { node: 'text', text: { a: 1 } }],
    ['a tag that is not a text', { node: 'element', tag: 3 }],
    ['attributes that are not an object', { node: 'element', tag: 'li', attr: 'x', child: [] }],
    ['a heading without children or range', element('h2')],
    ['a bullet_list with one child', division('bullet_list', [element('span')])],
    ['b, em, sup without children', p(element('b'), element('em'), element('sup'))],
    ['an image without address', element('img', [], { src: ['a', 'b'] })],
    [
      'a table of mixed rows',
      { node: 'element', tag: 'table', child: [{ node: 'element', tag: 'tr', child: 'x' }, 5] },
    ],
    ['an image container without paragraph', division('image_container', [], { style: 7 })],
    ['an icon row without elements', division('blocks-icon', ['texte'])],
    ['a list item whose class is an object', element('li', ['x'], { class: { a: 1 } })],
    ['a class of an empty array', division([], ['x'])],
    [
      'a member named like an object property',
      { node: 'element', tag: 'constructor', attr: { class: 'toString' } },
    ],
  ];

  // The views are rendered and not merely built, because much of the content is read by the views
  // themselves while they draw.
  it.each(wrongTypes)('draws %s without failing', (_case, tree) => {
    expect(() => renderWithCatalogue(WidgetsTreeBuilder.build(tree))).not.toThrow();
  });

  // The number is turned into text by the builder, so 42 is found as "42".
  it('shows a text node whose text is a number', () => {
    const view = render(WidgetsTreeBuilder.build(rootNode([{ node: 'text', text: 42 } as JsonObject])));
    expect(view.getByText('42')).toBeTruthy();
  });

  // The two halves check both sides of the limit: a tree far beyond it is cut without losing its
  // siblings, and a tree that ends exactly on it is drawn whole.
  it('cuts a tree nested deeper than it may go, and draws what is above', () => {
    let deepest = textNode('tout au fond');
    // Wraps from the inside out in a loop, so that making 5000 levels needs no recursion in the
    // test itself.
    for (let level = 0; level < 5000; level += 1) deepest = division(['blocks'], [deepest]);
    const view = render(WidgetsTreeBuilder.build(rootNode(['en haut', deepest])));
    expect(view.getByText('en haut')).toBeTruthy();
    expect(view.queryByText('tout au fond')).toBeNull();
    // There is a single line because the tree has a single branch, and building stops at the first
    // level past the limit.
    expect(logged()).toEqual(['#### CONTENT TOO DEEP ####']);

    let shallow = textNode('atteint');
    // With a limit of 48, the outermost division is at depth 0 and the text inside 48 divisions is
    // at depth 48, the last depth still drawn. One more division would put the text at 49 and cut
    // it.
    for (let level = 0; level < maxContentDepth; level += 1) shallow = division(['blocks'], [shallow]);
    expect(render(WidgetsTreeBuilder.build(shallow)).getByText('atteint')).toBeTruthy();
  });

  // A b element calls build for its child at once and does not wait for rendering, so here the
  // recursion happens inside one build call. Without the depth check, 20000 levels would each add
  // frames to the call stack.
  it('cuts a deep chain of elements that build their child directly', () => {
    let deepest = textNode('fond');
    for (let level = 0; level < 20000; level += 1) deepest = element('b', [deepest]);
    // The empty view made at the cut is returned unchanged through every b above it, so it is the
    // result of the whole call.
    expect(built(deepest)).toEqual({ view: 'Empty' });
    expect(logged()).toEqual(['#### CONTENT TOO DEEP ####']);
  });
});
