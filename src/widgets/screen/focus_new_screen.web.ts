/**
 * What a new screen is read from: its heading or, until it has one (a failure
 * that took a loading screen's place), its alert.
 */
const FIRST_MEANINGFUL = '[role="heading"], h1, h2, h3, h4, h5, h6, [role="alert"]';

/** Focus left where nothing can be read: on the page itself, or on what another screen left behind. */
function focusIsLost(container: Element): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  if (container.contains(active)) return false;
  // A dialog of the overlay host keeps its own focus.
  if (active.closest('[aria-modal="true"]') !== null) return false;
  return active.closest('[aria-hidden="true"]') !== null || !isShown(active);
}

function isShown(element: Element): boolean {
  return (element as HTMLElement).offsetParent !== null || getComputedStyle(element).position === 'fixed';
}

function firstMeaningful(container: Element): HTMLElement | null {
  for (const candidate of Array.from(container.querySelectorAll<HTMLElement>(FIRST_MEANINGFUL))) {
    if (isShown(candidate) && candidate.closest('[aria-hidden="true"]') === null) return candidate;
  }
  return null;
}

/**
 * A screen came on top: once its heading is drawn (its code and data may come
 * later), keyboard and screen reader focus go there, unless the pupil, or the
 * screen itself, has put focus somewhere already. While the screen stays on top,
 * focus that is lost again (the loading view it was on gave way to the content)
 * goes back to the new heading. Returns what stops watching.
 */
export function focusNewScreen(container: unknown): () => void {
  if (!(container instanceof Element)) return () => undefined;
  const attempt = () => {
    if (!focusIsLost(container)) return;
    const target = firstMeaningful(container);
    if (target === null) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  // Looked at before the next paint, not on each change: a screen that is built in several
  // steps (its data arriving one part after another) would otherwise be laid out once per
  // step, as finding what is shown and focusing it both need the page's layout.
  let frame: number | undefined;
  const attemptBeforePaint = () => {
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      attempt();
    });
  };
  const observer = new MutationObserver(attemptBeforePaint);
  observer.observe(container, { childList: true, subtree: true });
  // After the frame that draws the screen, as a pushed screen is shown once the stack has laid it out.
  attemptBeforePaint();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
