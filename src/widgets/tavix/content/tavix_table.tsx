import { type ReactElement, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/style/app_colors';
import { HexColor } from '../../../utils/style/hex_color';
import { type BuildContent, childrenOf, isElement, type JsonObject, valueAt } from './content_tree';
import { useInHorizontalScroll } from './tavix_horizontal_scroll_view';

export interface TavixTableProps {
  readonly build: BuildContent;
  /** The table's rows (elements "tr"). */
  readonly rows: readonly unknown[];
}

const rowGroups: readonly string[] = ['thead', 'tbody', 'tfoot'];

/**
 * The rows of a table element in document order: those of its head, bodies and foot, and rows
 * written directly in the table.
 */
export function tableRows(table: unknown): JsonObject[] {
  const rows: JsonObject[] = [];
  for (const child of childrenOf(table)) {
    if (isElement(child, 'tr')) rows.push(child);
    else if (isElement(child) && rowGroups.includes(String(child.tag))) {
      rows.push(...childrenOf(child).filter((row): row is JsonObject => isElement(row, 'tr')));
    }
  }
  return rows;
}

const white = AppColors.whitePrimary.css;
const threeDigits = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const readable = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A cell's colour from its "style": the value of its "background:" declaration, up to the first
 * ";" and trimmed, read as a hexadecimal colour (#eee is #eeeeee); white when there is none or
 * it cannot be read. The style is a text or the array of its words.
 */
export function cellBackground(style: unknown): string {
  const text =
    typeof style === 'string'
      ? style
      : Array.isArray(style)
        ? style.filter((word) => typeof word === 'string').join(' ')
        : '';
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'background') continue;
    const value = declaration.slice(colon + 1).trim();
    const short = threeDigits.exec(value);
    const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value;
    if (!readable.test(hex)) return white;
    return HexColor.fromHex(hex.startsWith('#') ? hex : `#${hex}`).css;
  }
  return white;
}

/** The cells of a row ("td", and "th" of a head row), in order. */
function cellsOf(row: unknown): JsonObject[] {
  return childrenOf(row).filter((cell): cell is JsonObject => isElement(cell, 'td') || isElement(cell, 'th'));
}

/**
 * A table with a thin black grid; rows short of cells are completed with empty white ones.
 * Its columns share the width it is given; in a sideways-scrolling block, where there is no width
 * to share, each column is as wide as its widest cell.
 */
export function TavixTable({ build, rows }: TavixTableProps): ReactElement {
  const contentWidth = useInHorizontalScroll();
  const cellRows = rows.map(cellsOf);
  const columns = Math.max(0, ...cellRows.map((cells) => cells.length));
  const widths = useColumnWidths(contentWidth ? cellRows.length * columns : 0, columns);
  return (
    <View style={styles.table} testID="content-table">
      {cellRows.map((cells, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowRule]} testID="content-table-row">
          {Array.from({ length: columns }, (_, column) => {
            const cell = cells[column];
            return (
              <View
                key={column}
                testID="content-table-cell"
                onLayout={contentWidth ? (event) => widths.measured(rowIndex, column, event) : undefined}
                style={[
                  contentWidth ? { minWidth: widths.of(column) } : styles.sharedWidth,
                  styles.cell,
                  column > 0 && styles.cellRule,
                  { backgroundColor: cellBackground(valueAt(cell, ['attr', 'style'])) },
                ]}
              >
                {cell === undefined ? null : build(childrenOf(cell)[0])}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Widths of columns sized by their content: every cell is measured once at its own width, then
 * each column takes the widest of its cells.
 */
function useColumnWidths(cellCount: number, columns: number) {
  // Measured for one shape of table; a table of another shape is measured again.
  const shape = `${cellCount}x${columns}`;
  const natural = useRef({ shape, cells: new Map<string, { column: number; width: number }>() });
  const [sized, setSized] = useState<{ readonly shape: string; readonly widths: readonly number[] }>();
  const widths = sized?.shape === shape ? sized.widths : undefined;
  return {
    of: (column: number) => widths?.[column],
    measured(row: number, column: number, event: LayoutChangeEvent) {
      if (widths !== undefined || cellCount === 0) return;
      if (natural.current.shape !== shape) natural.current = { shape, cells: new Map() };
      const { cells } = natural.current;
      cells.set(`${row}:${column}`, { column, width: event.nativeEvent.layout.width });
      if (cells.size < cellCount) return;
      const widest = new Array<number>(columns).fill(0);
      for (const cell of cells.values()) widest[cell.column] = Math.max(widest[cell.column], cell.width);
      setSized({ shape, widths: widest });
    },
  };
}

/** A thin black line on every side and between cells. */
const grid = { width: 1, color: AppColors.blackSecondary.css };

const styles = StyleSheet.create({
  table: { borderWidth: grid.width, borderColor: grid.color },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowRule: { borderTopWidth: grid.width, borderTopColor: grid.color },
  sharedWidth: { flex: 1 },
  cell: { justifyContent: 'center', paddingLeft: 5, paddingTop: 5, paddingBottom: 5 },
  cellRule: { borderLeftWidth: grid.width, borderLeftColor: grid.color },
});
