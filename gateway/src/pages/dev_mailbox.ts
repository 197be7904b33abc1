/**
 * The development mailbox: the e-mails the gateway "sent" (its outbox), newest
 * first, with their links ready to follow. It shows reset tokens, so it exists
 * only when the development settings ask for it (GATEWAY_DEV_MAILBOX=1).
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GatewayContext } from '../context';
import { parseOr } from '../errors';
import type { OutboxMessage } from '../outbox';
import { escapeHtml, page, sendPage } from './layout';

export const MAILBOX_PATH = '/dev/mailbox';

/** Whether the mailbox is served: the option when given, else GATEWAY_DEV_MAILBOX=1. */
export function devMailboxOn(option: boolean | undefined, env: NodeJS.ProcessEnv): boolean {
  return option ?? env.GATEWAY_DEV_MAILBOX === '1';
}

// The links an e-mail may carry: the web app's (or a path of this site) and the app's own scheme.
// Nothing else becomes a link.
const LINK = /\b(?:https?|edvolia):\/\/[^\s<>"']+|(?<=^|\s)\/[^\s<>"']+/gm;

/** The text of an e-mail as HTML, its links made followable. */
function textWithLinks(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const index = match.index ?? 0;
    html += escapeHtml(text.slice(last, index));
    const url = escapeHtml(match[0]);
    html += `<a href="${url}">${url}</a>`;
    last = index + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

function dateText(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return date.toLocaleString('fr-FR', { dateStyle: 'short', timeStyle: 'medium', timeZone: 'Europe/Paris' });
}

export function mailboxPage(messages: readonly OutboxMessage[], to?: string): string {
  const cards = [...messages]
    .reverse()
    .map(
      (message) => `<article class="card mail" aria-label="${escapeHtml(message.subject)}">
<h2>${escapeHtml(message.subject)}</h2>
<p class="muted">À : ${escapeHtml(message.to)} · ${escapeHtml(dateText(message.createdAt))}</p>
<p class="mail-text">${textWithLinks(message.text)}</p>
</article>`,
    )
    .join('\n');
  const empty = `<p class="muted">Aucun e-mail${to ? ` pour ${escapeHtml(to)}` : ''} pour l’instant.</p>`;
  return page({
    title: 'Boîte aux lettres (développement)',
    body: `<h1>Boîte aux lettres</h1>
<p class="muted">Les e-mails que la passerelle locale a envoyés${to ? ` à ${escapeHtml(to)}` : ''}, du plus récent au plus ancien.</p>
${cards || empty}`,
  });
}

const mailboxQuery = z.object({ to: z.string().max(254).optional() });

export function devMailboxRoutes(app: FastifyInstance, { outbox }: GatewayContext): void {
  app.get(MAILBOX_PATH, async (request, reply) => {
    const { to } = parseOr(mailboxQuery, request.query);
    const wanted = to?.trim().toLowerCase();
    const messages = outbox.list().filter((message) => !wanted || message.to.toLowerCase() === wanted);
    return sendPage(reply, mailboxPage(messages, wanted));
  });
}
