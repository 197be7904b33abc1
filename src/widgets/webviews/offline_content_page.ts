import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { contentPage } from '../../platform/content_page';
import { offlineStore } from '../../platform/offline_store';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { OfflineRequester } from '../../utils/offline/offline_requester';
import { useStream } from '../../utils/state/use_stream';

/** The page's text with its channel on its root element (the channel is made of letters and digits only). */
export function withChannel(page: string, channel: string): string {
  return page.replace(/<html\b/i, `<html data-channel="${channel.replace(/[^\w-]/g, '')}"`);
}

/**
 * Offline in the browser, the shipped content page as text for its frame
 * (the isolated frame keeps its sandbox; only its way of getting the page
 * changes); none online, on phones, or while the text is being read.
 */
export function useOfflineContentPage(
  channel: string,
  mode: OfflineMode = OfflineMode.instance,
): { readonly page: string | undefined; readonly pending: boolean; readonly offline: boolean } {
  const [page, setPage] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [shownOffline] = useState(() => mode.isOffline);
  const offline = shownOffline && contentPage.pageText !== undefined;
  useEffect(() => {
    if (!offline || contentPage.pageText === undefined) return undefined;
    let live = true;
    void contentPage.pageText().then((text) => {
      if (!live) return;
      if (text === undefined) setFailed(true);
      else setPage(withChannel(text, channel));
    });
    return () => {
      live = false;
    };
  }, [offline, channel]);
  // Without its text the frame falls back on the page's address, as online.
  return { page, pending: offline && page === undefined && !failed, offline: shownOffline };
}

/**
 * A picture's address for a native image view: offline on a phone, the picture
 * the pupil downloaded, handed over as data (nothing serves the store's files
 * there); otherwise, or when it is not kept, the address itself. The browser's
 * image views get kept pictures from the service worker.
 */
export function useStoredPicture(address: string, mode: OfflineMode = OfflineMode.instance): string {
  const offline = useStream(mode.stream) === true;
  const [stored, setStored] = useState<{ from: string; to: string } | undefined>(undefined);
  const wanted = offline && Platform.OS !== 'web';
  useEffect(() => {
    if (!wanted) return undefined;
    const owner = OfflineRequester.instance.owner;
    if (owner === undefined) return undefined;
    let live = true;
    offlineStore
      .readFile(owner, address)
      .then((file) => {
        if (live && file !== undefined)
          setStored({ from: address, to: dataAddress(file.data, file.contentType) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [address, wanted]);
  return wanted && stored?.from === address ? stored.to : address;
}

const PICTURE_SOURCE = /(<img\b[^>]*?\bsrc=")([^"]+)(")/gi;

function dataAddress(data: Uint8Array, contentType: string): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return `data:${contentType.split(';')[0]};base64,${btoa(binary)}`;
}

/**
 * The content with the pictures the pupil downloaded written into it: an
 * isolated frame reaches no stored file offline. Pictures not kept stay as they are.
 */
export async function withStoredPictures(html: string, base: string): Promise<string> {
  const owner = OfflineRequester.instance.owner;
  if (owner === undefined) return html;
  const found = new Map<string, string>();
  for (const match of html.matchAll(PICTURE_SOURCE)) {
    const raw = match[2]!;
    if (found.has(raw)) continue;
    try {
      const url = new URL(raw.replace(/&amp;/g, '&'), base).href;
      const file = await offlineStore.readFile(owner, url);
      if (file !== undefined) found.set(raw, dataAddress(file.data, file.contentType));
    } catch {
      // An address that is not one, or a store that refuses: the picture stays as it was.
    }
  }
  if (found.size === 0) return html;
  return html.replace(PICTURE_SOURCE, (whole, start: string, raw: string, end: string) => {
    const inlined = found.get(raw);
    return inlined === undefined ? whole : `${start}${inlined}${end}`;
  });
}

/** `useOfflineContentPage`'s content: offline, with stored pictures inlined once read. */
export function useOfflineContent(cleaned: string, active: boolean): string {
  const [inlined, setInlined] = useState<{ from: string; to: string } | undefined>(undefined);
  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    const base = (globalThis as { location?: { href?: string } }).location?.href ?? 'http://localhost/';
    void withStoredPictures(cleaned, base).then((to) => {
      if (live) setInlined({ from: cleaned, to });
    });
    return () => {
      live = false;
    };
  }, [cleaned, active]);
  return active && inlined?.from === cleaned ? inlined.to : cleaned;
}
