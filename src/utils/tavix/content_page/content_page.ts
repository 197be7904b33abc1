/**
 * The code of the shipped content page. It runs inside the page itself (a
 * phone's web view, or a sandboxed frame in the browser build), never in the
 * app: the page build turns this module into the page's script, after KaTeX.
 *
 * The page asks the app for the HTML to show with the "render" request, shows
 * it without anything that could run script, draws its formulas, and hands
 * every link tap to the app, which decides where it leads.
 */

/** One request of the page: the handler named, its arguments, and the page's channel. */
export interface PageRequest {
  readonly channel: string;
  readonly id: number;
  readonly handler: string;
  readonly args: readonly unknown[];
}

/** The app's answer to a request. */
export interface PageReply {
  readonly channel: string;
  readonly id: number;
  readonly result?: unknown;
}

/** Elements that run script, load another document, or change where the page's links lead. */
const REMOVED_ELEMENTS = 'script, iframe, frame, frameset, object, embed, applet, base, meta, link, portal';

/** An address that runs script when followed. */
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;

// Browsers ignore white space and control characters inside a scheme ("java\tscript:").
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f]/g;

/** SVG elements that change another element's attribute over time. */
const ANIMATION_ELEMENTS = 'animate, set, animateTransform, animateMotion, animateColor';

/**
 * Whether an SVG animation element sets an address ("href", "xlink:href") or an
 * event handler: it would bring back what the cleaning removed.
 */
function animatesLinkOrHandler(element: Element): boolean {
  const name = (element.getAttribute('attributeName') ?? element.getAttribute('attributename') ?? '')
    .trim()
    .toLowerCase();
  return name.endsWith('href') || name.startsWith('on');
}

function runsScript(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  return (
    lower.startsWith('on') || lower === 'srcdoc' || SCRIPT_ADDRESS.test(value.replace(IGNORED_IN_ADDRESS, ''))
  );
}

/**
 * The nodes of `html` for `target`, with script removed: no script element (nor
 * frame, plug-in, base or meta element), no event handler attribute, no
 * "javascript:" address, no SVG animation that sets an address or a handler. The text is parsed in an inert document, where nothing
 * loads or runs, and its nodes are moved over as they are (never written out
 * and parsed again).
 */
export function sanitizedNodes(html: string, target: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(parsed.querySelectorAll(REMOVED_ELEMENTS))) element.remove();
  for (const element of Array.from(parsed.querySelectorAll(ANIMATION_ELEMENTS))) {
    if (animatesLinkOrHandler(element)) element.remove();
  }
  for (const element of Array.from(parsed.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      if (runsScript(attribute.name, attribute.value)) element.removeAttribute(attribute.name);
    }
  }
  const fragment = target.createDocumentFragment();
  // Styles of the content that the parser put in the head come first.
  for (const style of Array.from(parsed.head.querySelectorAll('style')))
    fragment.appendChild(target.adoptNode(style));
  for (const node of Array.from(parsed.body.childNodes)) fragment.appendChild(target.adoptNode(node));
  return fragment;
}

type RenderMath = (element: Element, options: object) => void;

interface PageWindow extends Window {
  ReactNativeWebView?: { postMessage(text: string): void };
  renderMathInElement?: RenderMath;
  /** The app's answers on phones, delivered by injected script. */
  edvoliaReply?: (text: string) => void;
}

/** Formula delimiters of the service's content: displayed first, then inline. */
const MATH_DELIMITERS = [
  { left: '$$', right: '$$', display: true },
  { left: '\\[', right: '\\]', display: true },
  { left: '\\(', right: '\\)', display: false },
  { left: '$', right: '$', display: false },
];

/** Draws the formulas of `container`; one that does not parse shows as written, in red. */
export function drawFormulas(container: Element, renderMath: RenderMath | undefined): void {
  if (renderMath === undefined) return;
  renderMath(container, {
    delimiters: MATH_DELIMITERS,
    throwOnError: false,
    // Commands that would reach outside the formula (\href, \includegraphics, \htmlData) stay off.
    trust: false,
    strict: 'ignore',
  });
}

/**
 * A table wider than the page scrolls on its own: it then takes keyboard focus,
 * so that the arrows scroll it; one that fits is no stop of the keyboard.
 */
export function reachTablesThatScroll(container: Element): void {
  for (const table of Array.from(container.querySelectorAll('table'))) {
    if (table.scrollWidth > table.clientWidth) table.setAttribute('tabindex', '0');
    else table.removeAttribute('tabindex');
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * Where a link leads, as written or as animated: an HTML link's or area's
 * "href", an SVG link's current "href" or "xlink:href" (which an animation may
 * have set). None for a link that leads nowhere.
 */
export function linkAddress(link: Element): string | undefined {
  const animated = (link as Partial<SVGAElement>).href;
  if (animated !== undefined && typeof animated === 'object' && animated !== null) {
    const value = animated.animVal || animated.baseVal;
    if (value) return value;
  }
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? undefined;
}

/** Whether `address` (resolved against the page) stays on this page: an anchor. */
function isAnchorOfThisPage(address: URL, page: Location): boolean {
  return address.hash !== '' && address.href.split('#')[0] === page.href.split('#')[0];
}

/**
 * Starts the page: connects it to the app, asks for its content and shows it.
 * The channel, given in the page's address after "#" (or on the root element of a
 * page handed over as text), marks its messages as its own.
 */
export function startContentPage(window: PageWindow): void {
  const document = window.document;
  // A page handed over as text (a frame's srcdoc, offline) carries its channel on its root element.
  const channel =
    decodeURIComponent(window.location.hash.slice(1)) ||
    (document.documentElement.getAttribute('data-channel') ?? '');
  const container = document.getElementById('content');
  if (container === null) return;
  const waiting = new Map<number, (result: unknown) => void>();
  let nextId = 1;

  const post = (text: string) => {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    // The frame is isolated (its origin is opaque): the app checks that the message
    // comes from its frame, and the channel.
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  };

  const call = (handler: string, args: readonly unknown[] = []): Promise<unknown> => {
    const request: PageRequest = { channel, id: nextId++, handler, args };
    return new Promise((resolve) => {
      waiting.set(request.id, resolve);
      post(JSON.stringify(request));
    });
  };

  const receive = (text: unknown) => {
    if (typeof text !== 'string') return;
    let reply: PageReply;
    try {
      reply = JSON.parse(text) as PageReply;
    } catch {
      return;
    }
    if (reply === null || reply.channel !== channel) return;
    const resolve = waiting.get(reply.id);
    waiting.delete(reply.id);
    resolve?.(reply.result);
  };
  window.edvoliaReply = receive;
  window.addEventListener('message', (event) => {
    if (event.source === window.parent) receive(event.data);
  });

  // Every link is the app's to follow, HTML or SVG, written or animated: it
  // opens the service's pages in a sheet, and the page itself never leaves.
  // An anchor of the page scrolls without leaving a step in the history.
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (link === null) return;
    event.preventDefault();
    const written = linkAddress(link);
    if (written === undefined) return;
    let address: URL;
    try {
      address = new URL(written, window.location.href);
    } catch {
      return;
    }
    if (isAnchorOfThisPage(address, window.location)) {
      const id = decodeURIComponent(address.hash.slice(1));
      (document.getElementById(id) ?? document.getElementsByName(id)[0])?.scrollIntoView();
      return;
    }
    void call('navigate', [address.href]);
  });

  void call('render').then((html) => {
    container.replaceChildren(sanitizedNodes(typeof html === 'string' ? html : '', document));
    drawFormulas(container, window.renderMathInElement);
    reachTablesThatScroll(container);
    window.addEventListener('resize', () => reachTablesThatScroll(container));
    document.body.dataset.rendered = 'true';
  });
}
