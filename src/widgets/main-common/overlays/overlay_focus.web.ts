/**
 * Keyboard focus around overlays in a browser: what lies behind an overlay is
 * inert (no focus, no clicks, not in the accessibility tree), focus moves into
 * the overlay on top and cycles within it, and goes back where it was when the
 * overlay closes.
 */

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function asElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** Takes what lies behind an overlay out of reach of the keyboard, the pointer and assistive technology. */
export function setInert(node: unknown, inert: boolean): void {
  const element = asElement(node);
  if (element) element.inert = inert;
}

/** Where focus is now; the returned function puts it back there, if that place is still reachable. */
export function rememberFocus(): () => void {
  const opener = asElement(document.activeElement);
  return () => {
    if (!opener || opener === document.body || !opener.isConnected || opener.closest('[inert]')) return;
    opener.focus({ preventScroll: true });
  };
}

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** A dialog without a name of its own is named by its first heading. */
function labelByHeading(container: HTMLElement): void {
  if (container.hasAttribute('aria-label') || container.hasAttribute('aria-labelledby')) return;
  const heading = container.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  if (!heading.id) heading.id = `overlay-title-${Math.random().toString(36).slice(2, 10)}`;
  container.setAttribute('aria-labelledby', heading.id);
}

/**
 * While the overlay `node` is on top: moves focus into it (unless it is there
 * already), keeps Tab and Shift+Tab cycling through its controls, and calls
 * `onEscape` on Escape. The returned function stops all that.
 */
export function trapFocus(node: unknown, onEscape: () => void): () => void {
  const container = asElement(node);
  if (!container) return () => undefined;
  labelByHeading(container);
  // The overlay itself takes focus so that it is announced whole; no ring is drawn around all of it.
  container.style.outline = 'none';
  if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
  // A modal opened later from inside the overlay (a drop-down's list) is drawn apart from it and keeps its
  // own keys; one that was there before (a screen shown as a modal) is behind the overlay like the rest.
  const earlierModals = new Set(Array.from(document.querySelectorAll('[aria-modal="true"]')));
  const inOwnModal = (target: EventTarget | null) => {
    if (!(target instanceof Element) || container.contains(target)) return false;
    const modal = target.closest('[aria-modal="true"]');
    return modal !== null && !earlierModals.has(modal);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (inOwnModal(event.target)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = tabbables(container);
    const active = document.activeElement;
    if (items.length === 0) {
      event.preventDefault();
      container.focus({ preventScroll: true });
      return;
    }
    const index = active instanceof HTMLElement ? items.indexOf(active) : -1;
    if (event.shiftKey && index <= 0) {
      event.preventDefault();
      items[items.length - 1].focus();
    } else if (!event.shiftKey && (index === -1 || index === items.length - 1)) {
      event.preventDefault();
      items[0].focus();
    }
  };
  // Focus sent elsewhere (by a script, or a click on something outside) comes back.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !container.contains(event.target) && !inOwnModal(event.target)) {
      container.focus({ preventScroll: true });
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
}
