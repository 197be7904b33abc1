import { isValidElement, type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { tavixTextStyle } from './tavix_text_styles';
import { TavixTextType } from './tavix_text_type';

export interface TavixTextProps {
  readonly text: string;
  /** The style kind; none renders as `regular`. */
  readonly tavixTextType?: TavixTextType | null;
  /** Linear text scale; 0.7 marks a superscript. */
  readonly textScaleFactor?: number;
}

/** What the math-aware text reads of a piece: its text, its style and its scale. */
export interface TavixPiece {
  readonly text: string;
  readonly style?: Readonly<TextStyle>;
  readonly textScaleFactor: number;
}

/** Font size a style without one is drawn at (the app's default text size). */
export const defaultFontSize = 16;

/** The piece a `TavixText` with these settings stands for. */
export function tavixTextPiece({ text, tavixTextType, textScaleFactor }: TavixTextProps): TavixPiece {
  // Content read from the gateway may lack its text: show nothing rather than fail.
  const shown = typeof text === 'string' ? text : '';
  // A lone newline is always a line break, whatever kind it was given.
  const type = shown === '\n' ? TavixTextType.lineBreak : (tavixTextType ?? TavixTextType.regular);
  return { text: shown, style: tavixTextStyle(type), textScaleFactor: textScaleFactor ?? 1 };
}

/** The piece of a `TavixText` element, or none for any other value. */
export function readTavixTextElement(value: unknown): TavixPiece | undefined {
  if (!isValidElement<TavixTextProps>(value) || value.type !== TavixText) return undefined;
  return tavixTextPiece(value.props);
}

/** A style drawn at a linear scale: its size and line height are multiplied. */
export function scaledTextStyle(style: Readonly<TextStyle> | undefined, factor: number): TextStyle {
  const base: TextStyle = { ...style };
  if (factor === 1) return base;
  base.fontSize = (style?.fontSize ?? defaultFontSize) * factor;
  if (typeof style?.lineHeight === 'number') base.lineHeight = style.lineHeight * factor;
  return base;
}

/** One styled text piece of the content. */
export function TavixText(props: TavixTextProps): ReactElement {
  const piece = tavixTextPiece(props);
  return <Text style={scaledTextStyle(piece.style, piece.textScaleFactor)}>{piece.text}</Text>;
}
