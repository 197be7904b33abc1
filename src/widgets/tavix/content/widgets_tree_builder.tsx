/*
 * Turns a content tree into React elements, choosing a view from each node's kind, tag or class.
 * Building starts at depth 0; buildAt handles strings, text nodes and roots, and passes elements
 * to buildElement, which passes divisions on to buildDivision. Views receive a build function that
 * already carries the next depth, so children built later, during rendering, still count towards
 * the limit. Text type, text scale and image width reach a child only where a branch hands them
 * on. Unknown kinds, tags and classes are logged and drawn as nothing or as an empty text.
 */
import type { ReactElement } from 'react';

import { debugLog } from '../../../utils/helper/debug_log';
import { EnhancedKaTeX } from '../enhanced_katex';
import { TavixText } from '../tavix_text';
import { TavixTextType } from '../tavix_text_type';
import {
  type BuildContent,
  type BuildOptions,
  childrenOf,
  isElement,
  isJsonObject,
  type JsonObject,
  objectAt,
  textAt,
  textForm,
  valueAt,
  wordsAt,
} from './content_tree';
import { EmptyContent } from './empty_content';
import { firstTextNode } from './first_text_node';
import { TavixBlockText } from './tavix_block_text';
import { TavixHorizontalScrollView } from './tavix_horizontal_scroll_view';
import { TavixIconRow } from './tavix_icon_row';
import { TavixImage } from './tavix_image';
import { TavixListItem } from './tavix_list_item';
import { TavixListView } from './tavix_list_view';
import { TavixParagraph } from './tavix_paragraph';
import { TavixPressableImage } from './tavix_pressable_image';
import { TavixRangedRow } from './tavix_ranged_row';
import { TavixTable, tableRows } from './tavix_table';

/**
 * How many levels of content may nest. Real lessons use about ten; deeper trees are malformed
 * and are cut there, so they cannot exhaust the stack or the native view hierarchy.
 */
export const maxContentDepth = 48;

/** The element tags and division classes the builder draws (what the gallery must show). */
export const supportedTags = Object.freeze([
  'b',
  'em',
  'sup',
  'h2',
  'h3',
  'img',
  'br',
  'p',
  'li',
  'ul',
  'table',
  'div',
] as const);
/**
 * The builder does not read these two lists, so a case added below must be added here by hand. The
 * attention, blocks and tab entries match only inside a class array, the others only as a plain
 * text.
 */
export const supportedClasses = Object.freeze([
  'attention',
  'blocks',
  'tab-c',
  'tab-d',
  'tab-g',
  'align_center',
  'blocks-icon',
  'blocks-text',
  'bullet_list',
  'conclusion',
  'image_container',
  'introduction',
  'list_text',
  'paragraph',
] as const);

/**
 * Typed as plain strings so that includes accepts any class text found in the content.
 */
const tabClasses: readonly string[] = ['tab-c', 'tab-d', 'tab-g'];

/** A text or a content tree turned into its views. Keeps no state: every call stands alone. */
export const WidgetsTreeBuilder = Object.freeze({
  build(content: unknown, options: BuildOptions = {}): ReactElement {
    return buildAt(content, options, 0);
  },
});

/**
 * The depth lives in the closure given to each view. A view that called WidgetsTreeBuilder.build
 * for its children would restart at 0 and escape the limit.
 */
function buildAt(content: unknown, options: BuildOptions, depth: number): ReactElement {
  // Depth 48 is still drawn and 49 is cut.
  if (depth > maxContentDepth) {
    debugLog('#### CONTENT TOO DEEP ####');
    return <EmptyContent />;
  }
  // Plain strings, such as the number of a badge, get the math wrapper here and no text scale. A
  // text node becomes a bare piece instead, leaving the wrapper to the view that holds it.
  if (typeof content === 'string') {
    return (
      <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
        <TavixText text={content} tavixTextType={options.textType} />
      </EnhancedKaTeX>
    );
  }
  const kind = valueAt(content, ['node']);
  if (!isJsonObject(content) || kind === undefined || kind === null) return <EmptyContent />;

  // The views build their own children, one level further down.
  const build: BuildContent = (child, childOptions = {}) => buildAt(child, childOptions, depth + 1);
  switch (kind) {
    case 'text':
      return (
        <TavixText
          text={textOf(content)}
          tavixTextType={options.textType}
          textScaleFactor={options.textScaleFactor}
        />
      );
    case 'element':
      return buildElement(content, options, build);
    // The options stop here: a type given to a root does not reach its children.
    case 'root':
      return <TavixListView build={build} content={childrenOf(content)} />;
    default:
      debugLog(`#### UNSUPPORTED NODE : ${textForm(kind)} ####`);
      return <EmptyContent />;
  }
}

/** A text node's text; a number shows as such, anything else as nothing. */
function textOf(node: JsonObject): string {
  // Booleans are shown as well, so true becomes "true"; null, an object or a missing text becomes
  // an empty string.
  const text = node.text;
  if (typeof text === 'string') return text;
  return typeof text === 'number' || typeof text === 'boolean' ? String(text) : '';
}

function buildElement(element: JsonObject, options: BuildOptions, build: BuildContent): ReactElement {
  const { textType, widthPercentage } = options;
  const c = childrenOf(element);
  const c0 = c[0];
  const tag = valueAt(element, ['tag']);
  switch (tag) {
    case 'b':
      // A type from above wins over bold, so an em around a b gives emphasis only, while a b
      // around an em gives both.
      return build(c0, { textType: textType ?? TavixTextType.bold });
    case 'em':
      // Only bold is combined with emphasis; any other type, such as a warning's, is replaced by
      // it.
      return build(c0, {
        textType: textType === TavixTextType.bold ? TavixTextType.boldAndEmphasis : TavixTextType.emphasis,
      });
    case 'sup':
      // The type from above is dropped, so a superscript in bold text is regular.
      return build(c0, { textType: TavixTextType.regular, textScaleFactor: 0.7 });
    case 'h2':
    case 'h3':
      return (
        <TavixRangedRow
          build={build}
          range={textAt(element, ['attr', 'range'])}
          rangeType={tag === 'h2' ? TavixTextType.heading2Range : TavixTextType.heading3Range}
          content={headingContent(element)}
          contentType={tag === 'h2' ? TavixTextType.heading2 : TavixTextType.heading3}
          badgeSize={35}
          isHeading
        />
      );
    case 'img':
      return (
        <TavixImage
          address={textAt(element, ['attr', 'src'])}
          widthPercentage={widthPercentage ?? 100}
          label={wordsAt(element, ['attr', 'alt'])}
        />
      );
    case 'br':
      // Made as a text node so that it takes the same path as other text.
      return build({ node: 'text', text: '\n' }, { textType: TavixTextType.lineBreak });
    case 'p':
      return <TavixParagraph build={build} content={c} textType={textType} />;
    case 'li':
      return <TavixListItem build={build} content={c} itemClass={textAt(element, ['attr', 'class'])} />;
    case 'ul':
      return <TavixListView build={build} content={c.filter((child) => isElement(child, 'li'))} />;
    case 'table':
      return <TavixTable build={build} rows={tableRows(element)} />;
    case 'div':
      return buildDivision(valueAt(element, ['attr']), c, textType, build);
    default:
      debugLog(`#### UNSUPPORTED TAG : ${textForm(tag)} ####`);
      return <EmptyContent />;
  }
}

/**
 * The title of a heading sits three levels down (heading → child 0 → child 0 → child 0); a
 * heading written more simply shows its first text instead of nothing.
 */
function headingContent(heading: JsonObject): JsonObject | undefined {
  // In h2 > span > b > "Titre", the three steps lead through the span and the b to the text node.
  const deep = objectAt(heading, ['child', 0, 'child', 0, 'child', 0]);
  if (valueAt(deep, ['node']) !== undefined) return deep;
  return firstTextNode(heading);
}

function buildDivision(
  attr: unknown,
  c: readonly unknown[],
  textType: TavixTextType | null | undefined,
  build: BuildContent,
): ReactElement {
  const divisionClass = valueAt(attr, ['class']);
  // A division without a class is dropped without a log line, unlike one whose class is unknown.
  if (divisionClass === undefined || divisionClass === null) return <EmptyContent />;

  if (Array.isArray(divisionClass)) {
    // Tested before blocks, because a division with both classes must become a warning list.
    if (divisionClass.includes('attention')) {
      return <TavixListView build={build} content={c} textType={TavixTextType.warningBody} />;
    }
    if (divisionClass.includes('blocks')) return <TavixListView build={build} content={c} />;
    // Entries can be of any JSON type, so each is checked to be a string before the lookup.
    if (divisionClass.some((entry) => typeof entry === 'string' && tabClasses.includes(entry)))
      return build(c[0]);
  }

  // An array that matched nothing above also arrives here; it equals none of these texts and ends
  // in the default, where it is logged.
  switch (divisionClass) {
    case 'align_center':
      return <TavixHorizontalScrollView build={build} child={c[0]} />;
    case 'blocks-icon':
      return (
        <TavixIconRow build={build} elements={c.filter((child) => isElement(child))} textType={textType} />
      );
    case 'blocks-text':
      return <TavixBlockText build={build} content={c} textType={textType} />;
    case 'bullet_list':
      // The first child only carries the number and the second is the title. A range of 3 shows as
      // "3", and a missing one as "-".
      return (
        <TavixRangedRow
          build={build}
          range={textAt(c, [0, 'attr', 'range']) ?? '-'}
          rangeType={TavixTextType.bulletListHeadingRange}
          content={c[1]}
          contentType={TavixTextType.bulletListHeading}
          badgeSize={25}
          badge="ring"
        />
      );
    case 'conclusion':
      return <TavixListView build={build} content={c} textType={TavixTextType.conclusionHeading} />;
    case 'image_container':
      return <TavixPressableImage build={build} content={c} attr={objectAt(attr, [])} />;
    case 'introduction':
      return <TavixListView build={build} content={c} textType={TavixTextType.introductionHeading} />;
    case 'list_text':
      return <TavixParagraph build={build} content={c} textType={textType} />;
    case 'paragraph':
      return build(c[0]);
    default:
      debugLog(`#### UNSUPPORTED CLASS : ${textForm(divisionClass)} ####`);
      return <TavixText text="" />;
  }
}
