import type { JsonObject } from './content_tree';

/*
 * Content trees written in code (the style gallery, tests): the same JSON the gateway sends.
 */

export function textNode(text: string): JsonObject {
  return { node: 'text', text };
}

/** An element; a text among its children stands for a text node. */
export function element(
  tag: string,
  children: readonly (JsonObject | string)[] = [],
  attr?: JsonObject,
): JsonObject {
  return {
    node: 'element',
    tag,
    ...(attr === undefined ? {} : { attr }),
    child: children.map((child) => (typeof child === 'string' ? textNode(child) : child)),
  };
}

/** A division of a class: a text, or the array of several class names. */
export function division(
  divisionClass: string | readonly string[],
  children: readonly (JsonObject | string)[] = [],
  attr: JsonObject = {},
): JsonObject {
  return element('div', children, { ...attr, class: divisionClass });
}

export function rootNode(children: readonly (JsonObject | string)[]): JsonObject {
  const { child } = element('root', children);
  return { node: 'root', child };
}
