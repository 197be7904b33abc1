/** A packaged file in the browser: its address, and a picture's size. */
export interface WebAssetSource {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Browser: the module of a packaged file is its address and size, as the bundler writes it for
 * the web ({ uri, width, height }); the asset library would only read them back from there,
 * and it is not loaded at start for that. Undefined for anything else.
 */
export function webAssetSource(file: unknown): WebAssetSource | undefined {
  if (typeof file === 'string') return { uri: file };
  if (typeof file !== 'object' || file === null) return undefined;
  const { uri, width, height } = file as Record<string, unknown>;
  if (typeof uri !== 'string') return undefined;
  return {
    uri,
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}
