import type { ReactElement } from 'react';

import { TavixTextType } from '../tavix_text_type';

/*
 * Reading the content tree: JSON from the gateway, so every read checks what it finds and
 * a missing or mistyped member reads as none, never as a failure.
 *
 * A node is { "node": "root" | "element" | "text", "child": [...], "tag": "p", "attr": {...}, "text": "..." }.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** A step of a path: an object key or an array position. */
export type PathStep = string | number;

/** What the tree builder is asked for below the current node. */
export interface BuildOptions {
  /** Scale of a text piece (0.7 marks a superscript). */
  readonly textScaleFactor?: number;
  /** Style kind given to the text found below; none renders as regular. */
  readonly textType?: TavixTextType | null;
  /** Width of a network image, in percent of the screen width. */
  readonly widthPercentage?: number;
}

/** Turns a sub-tree into its view; the views call it for the children they hold. */
export type BuildContent = (content: unknown, options?: BuildOptions) => ReactElement;

const emptyObject: JsonObject = Object.freeze({});
const emptyArray: readonly unknown[] = Object.freeze([]);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a path, or none as soon as a step is missing or meets a value of the wrong kind. */
export function valueAt(root: unknown, path: readonly PathStep[]): unknown {
  let current: unknown = root;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current) || step < 0 || step >= current.length) return undefined;
      current = current[step];
    } else {
      // Own members only: a key such as "constructor" must not reach the object's prototype.
      if (!isJsonObject(current) || !Object.prototype.hasOwnProperty.call(current, step)) return undefined;
      current = current[step];
    }
  }
  return current;
}

/** The value at a path read as an object: an empty object when it is not one. */
export function objectAt(root: unknown, path: readonly PathStep[]): JsonObject {
  const value = valueAt(root, path);
  return isJsonObject(value) ? value : emptyObject;
}

/** The value at a path read as an array: an empty array when it is not one. */
export function arrayAt(root: unknown, path: readonly PathStep[]): readonly unknown[] {
  const value = valueAt(root, path);
  return Array.isArray(value) ? value : emptyArray;
}

/** The value at a path read as text: none stays none, a text stays itself, anything else gives its text form. */
export function textAt(root: unknown, path: readonly PathStep[]): string | undefined {
  const value = valueAt(root, path);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * An attribute that may have been split into words (an array of texts), joined back with
 * spaces; none when it is neither a text nor such an array.
 */
export function wordsAt(root: unknown, path: readonly PathStep[]): string | undefined {
  const value = valueAt(root, path);
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((word) => typeof word === 'string')) return value.join(' ');
  return undefined;
}

/** The text form of a value as the log lines print it: arrays as "[a, b]", none as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${textForm(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The children of a node ("child"), or an empty array. */
export function childrenOf(node: unknown): readonly unknown[] {
  return arrayAt(node, ['child']);
}

/** Whether a value is an element node, of the given tag when one is named. */
export function isElement(value: unknown, tag?: string): value is JsonObject {
  if (valueAt(value, ['node']) !== 'element') return false;
  return tag === undefined || valueAt(value, ['tag']) === tag;
}

export function isTextNode(value: unknown): value is JsonObject {
  return valueAt(value, ['node']) === 'text';
}

/**
 * The type given to child i of a list or paragraph of type t: a warning colours every child,
 * an introduction or conclusion styles only its first one, anything else gives no type.
 */
export function childTextType(t: TavixTextType | null | undefined, index: number): TavixTextType | undefined {
  if (t === TavixTextType.warningBody) return t;
  if (t === TavixTextType.introductionHeading || t === TavixTextType.conclusionHeading) {
    return index === 0 ? t : undefined;
  }
  return undefined;
}
