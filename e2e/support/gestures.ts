import type { Locator, Page } from '@playwright/test';

const STEPS = 12;
const STEP_MS = 16;

/**
 * A finger swipe across the middle of `target`: `dx` pixels to the right
 * (negative: to the left, towards the next page) and `dy` down (negative: up,
 * which scrolls the page down). The touches go through the browser's own input
 * pipeline, so the page scrolls and snaps as it does under a real finger.
 */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  dy = 0,
  /** Runs while the finger is still down at the end of its path. */
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe: the element is not shown');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= STEPS; step += 1) {
      const point = { x: x + (dx * step) / STEPS, y: y + (dy * step) / STEPS };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(STEP_MS);
    }
    await beforeRelease?.();
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** A finger held still on the middle of `target` for `holdMs`, then lifted. */
export async function longPress(page: Page, target: Locator, holdMs = 900): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the element is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * Clicks a control that may lie below the fold. The page scrolls it into view first and lets the
 * scroll's own event pass: a scroll event arriving while the pointer is down ends the press
 * (as a pupil's scroll would), and the click would be lost.
 */
export async function clickInView(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target
    .page()
    .evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  await target.click();
}
