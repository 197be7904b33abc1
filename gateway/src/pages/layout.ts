/**
 * The HTML frame of the service's pages and the page-handler bridge they use
 * to talk to the app that shows them (an iframe on the web, a WebView on
 * phones).
 */
import type { FastifyReply } from 'fastify';

import { servicePageSecurity } from '../web_security';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** JSON that can sit inside a <script> element without ending it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * `edvoliaCallHandler(handler, args)`: a WebView gets the JSON text
 * {"handler", "args"} through ReactNativeWebView.postMessage; a page inside an
 * iframe posts the object {handler, args} to its parent. A page opened on its
 * own has nobody to tell, and the call does nothing.
 */
export const BRIDGE_SCRIPT = `
window.edvoliaCallHandler = function (handler, args) {
  var message = { handler: handler, args: args || [] };
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, '*');
  }
};`;

const STYLE = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #fbf6f1;
  color: #2d2a32; line-height: 1.5; }
main { max-width: 640px; margin: 0 auto; padding: 20px 18px 40px; }
h1 { font-size: 1.5rem; margin: 0 0 12px; color: #6b1299; }
h2 { font-size: 1.15rem; margin: 24px 0 8px; }
a { color: #981ada; }
.card { background: #fff; border-radius: 15px; padding: 16px; box-shadow: 0 2px 6px rgba(0,0,0,.08); margin: 12px 0; }
button, .button { display: block; width: 100%; font: inherit; font-weight: 600; border: 0; border-radius: 12px;
  padding: 14px 16px; margin: 10px 0; background: #fff; color: #2d2a32; box-shadow: 0 2px 0 #efdac7; cursor: pointer;
  text-align: left; }
button.primary { background: #981ada; color: #fff; text-align: center; box-shadow: 0 4px 0 #6b1299; }
button.choice.right { background: #d9f7e8; } button.choice.wrong { background: #ffd9db; }
.muted { color: #7a7280; font-size: .9rem; }
.player { display: inline-block; margin: 0 0 8px; padding: 4px 12px; border-radius: 12px; background: #d9f7e8;
  font-weight: 600; font-size: .9rem; }
.player.signed-out { background: #ffd9db; }
.progress { height: 10px; background: #ecdac9; border-radius: 5px; overflow: hidden; }
.progress > div { height: 100%; background: #ffc600; }
details { background: #fff; border-radius: 12px; padding: 12px 16px; margin: 10px 0; }
summary { font-weight: 600; cursor: pointer; }
.mail { overflow-wrap: anywhere; } .mail-text { white-space: pre-wrap; }
`;

export function page(options: { title: string; body: string; script?: string; announce?: string }): string {
  const announce = options.announce
    ? `window.addEventListener('load', function () { edvoliaCallHandler(${scriptJson(options.announce)}, []); });`
    : '';
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
<script>${BRIDGE_SCRIPT}${announce}</script>
</head>
<body>
<main>
${options.body}
</main>
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>
`;
}

/** The value of one cookie of a Cookie header, or none. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    if (part.slice(0, index).trim() === name) {
      const value = part.slice(index + 1).trim();
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return undefined;
}

/** Headers of every service page: never cached, its type never guessed, its policy of its own scripts. */
export function pageHeaders(html: string): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    ...servicePageSecurity(html),
  };
}

/** Sends a service page with its headers. */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.status(status).headers(pageHeaders(html)).send(html);
}
