import { childrenOf, isTextNode, type JsonObject } from './content_tree';

/** How many nodes the search looks at before it gives up on a malformed tree. */
const searchLimit = 500;

/** The first text node below a node, in document order, or none. */
export function firstTextNode(node: unknown): JsonObject | undefined {
  const pending: unknown[] = [...childrenOf(node)].reverse();
  for (let seen = 0; pending.length > 0 && seen < searchLimit; seen += 1) {
    const current = pending.pop();
    if (isTextNode(current)) return current;
    pending.push(...[...childrenOf(current)].reverse());
  }
  return undefined;
}
