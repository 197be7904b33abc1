/** Phones load their whole bundle at once: there is no shared chunk to hold back. */
export function deferSharedChunk(): void {}
