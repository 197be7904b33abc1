/**
 * Phones: the stack's own screens tell the screen reader when one comes on top,
 * and read it from its start; nothing to move.
 */
export function focusNewScreen(_container: unknown): () => void {
  return () => undefined;
}
