import { useEffect, useState } from 'react';

import { webAssetSource } from './web_asset_source';

/**
 * Browser: each font file is registered as a FontFace. Injecting @font-face
 * rules as style text (what expo-font does) is refused by the page's
 * Content-Security-Policy, which lets in no inline style it does not know.
 */
type FontFiles = Record<string, number>;

const loading = new Map<string, Promise<void>>();

function loadFace(family: string, file: number): Promise<void> {
  let face = loading.get(family);
  if (face === undefined) {
    const source = webAssetSource(file);
    if (source === undefined) return Promise.reject(new Error(`${family}: no packaged font file`));
    const { uri } = source;
    // Text shows at once in a fallback font and takes the face when it arrives.
    const fontFace = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
    // The set's own methods are typed only with the iterable DOM library, which this project leaves out.
    (document.fonts as unknown as Set<FontFace>).add(fontFace);
    face = fontFace.load().then(() => undefined);
    // A failed load may be tried again later.
    face.catch(() => loading.delete(family));
    loading.set(family, face);
  }
  return face;
}

export async function loadFontFiles(fonts: FontFiles): Promise<void> {
  await Promise.all(Object.entries(fonts).map(([family, file]) => loadFace(family, file)));
}

/** [loaded, error], as expo-font's hook answers. */
export function useFontFiles(fonts: FontFiles): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFontFiles(fonts).then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, [fonts]);
  return state;
}
