import type { Locator } from '@playwright/test';

/**
 * 200 % text in the browser build: the 390 × 844 phone of the other tests at
 * 200 % zoom, that is a 195 × 422 viewport drawn at device scale 4 (the same
 * pixels). Zoom is how a reader enlarges text in a browser; the app's texts are
 * sized in CSS pixels, so the browser build has no text-only scale to set.
 * (Phones scale the text alone; the views keep no fixed heights that text must fit.)
 */
export const LARGE_TEXT = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;

/**
 * The words shown inside `scope` whose letters are laid out on more than one
 * line. Lines may break at spaces, after a hyphen or a slash, and at invisible
 * break opportunities; copies hidden from assistive technology are left out.
 */
export function wordsBrokenAcrossLines(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]')) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s\u200b\-/]+[-/]?/gu)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** Whether two boxes on the screen share any area. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (one === null || two === null) throw new Error('a box is not drawn');
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}
