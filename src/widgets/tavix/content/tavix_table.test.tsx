/*
 * Checks how a cell's colour is read from its style, then how whole tables come out once built
 * from a content tree. The colour cases call cellBackground directly, while the layout tests go
 * through WidgetsTreeBuilder.build and find rows and cells by their test ids. Column widths depend
 * on layout events, which the test renderer does not produce by itself, so the last test fires
 * them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { division, element } from './content_nodes';
import { cellBackground } from './tavix_table';
import { WidgetsTreeBuilder } from './widgets_tree_builder';

describe('cellBackground', () => {
  // Eight digits are read alpha first and written alpha last, so "#80000000" comes out as
  // "#00000080".
  it.each<[string, unknown, string]>([
    ['a background after another declaration', ['color:#ff0000;', 'background:#d3d3d3;'], '#d3d3d3'],
    ['a declaration split into words', ['background:', '#f4ebe3;'], '#f4ebe3'],
    ['a single declaration given as text', 'background: #ABCDEF;', '#abcdef'],
    ['a value read up to the first ";"', 'background:#eeeeee;color:red;', '#eeeeee'],
    ['a last declaration without ";"', 'color: red; background: #ccc', '#cccccc'],
    ['three digits', ['background:#eee;'], '#eeeeee'],
    ['digits without "#"', 'background:cb50aa;', '#cb50aa'],
    ['eight digits: alpha first', 'background:#80000000;', '#00000080'],
    ['no background', ['color:#ff0000;'], '#ffffff'],
    ['only a background colour property', 'background-color:#eee;', '#ffffff'],
    ['a named colour', 'background: red;', '#ffffff'],
    ['four digits', 'background: #eeef;', '#ffffff'],
    ['a background image', 'background: url(x.png);', '#ffffff'],
    ['an empty value', 'background:;', '#ffffff'],
    ['no style', undefined, '#ffffff'],
    ['a style of another type', { background: '#000' }, '#ffffff'],
  ])('%s', (_case, style, colour) => {
    expect(cellBackground(style)).toBe(colour);
  });
});

describe('TavixTable', () => {
  const cell = (text: string, style?: unknown) =>
    element('td', [text], style ? { style: style as string } : {});

  it('draws every row of head and body in order, completing short rows, each cell in its colour', () => {
    render(
      WidgetsTreeBuilder.build(
        element('table', [
          element('thead', [element('tr', [element('th', ['x']), element('th', ['f(x)'])])]),
          element('tbody', [
            element('tr', [cell('0', ['background:#eee;']), cell('1'), element('span', ['hors cellule'])]),
            element('tr', [cell('seul')]),
          ]),
        ]),
      ),
    );
    const rows = screen.getAllByTestId('content-table-row');
    // queryAllByText accepts a cell without any text, such as the one added to complete a short
    // row; getAllByText would throw there.
    const texts = rows.map((row) =>
      within(row)
        .getAllByTestId('content-table-cell')
        .map((cell) =>
          within(cell)
            .queryAllByText(/./)
            .map((text) => text.props.children)
            .join(''),
        ),
    );
    // The row of one cell gets an empty second cell, so that its columns line up with the others.
    expect(texts).toEqual([
      ['x', 'f(x)'],
      ['0', '1'],
      ['seul', ''],
    ]);
    expect(screen.queryByText('hors cellule')).toBeNull();
    // Row 0 comes from the head, so rows[1] is the body row whose first cell has a background.
    const colours = within(rows[1])
      .getAllByTestId('content-table-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style).backgroundColor);
    expect(colours).toEqual(['#eeeeee', '#ffffff']);
  });

  it('gives each column the width of its widest cell in a sideways-scrolling block', () => {
    render(
      WidgetsTreeBuilder.build(
        division('align_center', [
          element('table', [element('tr', [cell('x'), cell('0')]), element('tr', [cell('f(x)'), cell('1')])]),
        ]),
      ),
    );
    const cells = screen.getAllByTestId('content-table-cell');
    // One width per cell, row by row: 20 and 12 for the first row, 48 and 14 for the second.
    const natural = [20, 12, 48, 14];
    // No flex means that the cells do not share a given width, which a sideways-scrolling block
    // does not have.
    expect(cells.map((each) => StyleSheet.flatten(each.props.style).flex)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Widths are set only once all 2 x 2 = 4 cells have reported, so three events would leave the
    // columns unsized.
    act(() => {
      cells.forEach((each, index) =>
        fireEvent(each, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: natural[index], height: 20 } },
        }),
      );
    });
    const widths = screen
      .getAllByTestId('content-table-cell')
      .map((each) => StyleSheet.flatten(each.props.style).minWidth);
    // Column 0 takes max(20, 48) = 48 and column 1 takes max(12, 14) = 14, repeated for both rows.
    expect(widths).toEqual([48, 14, 48, 14]);
  });
});
