/**
 * The pupils' area ("/eleves/..."), where links inside lessons lead. Signed in
 * by the "token" cookie, a page names whose account it sees. Each page tells
 * the app it is ready through the page handler "resource_loaded".
 */
import { escapeHtml, page } from './layout';

/** "/eleves/cours/le-theoreme-de-pythagore" → "Le theoreme de pythagore". */
function titleOf(pathname: string): string {
  const last = pathname.split('/').filter(Boolean).pop() ?? '';
  const words = last.replace(/[-_]+/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1) : 'Espace élèves';
}

/** Whom the page sees: the profile its cookie acts as. */
export interface PupilsAreaViewer {
  firstname: string | null;
  lastname: string | null;
}

export function pupilsAreaPage(pathname: string, viewer: PupilsAreaViewer | undefined): string {
  const title = titleOf(pathname);
  const name = viewer ? [viewer.firstname, viewer.lastname].filter(Boolean).join(' ') : '';
  const greeting = viewer
    ? `<p>Bonjour ${escapeHtml(viewer.firstname ?? name)} ! Retrouve ici tout ce qui concerne cette page de cours.</p>
<p class="muted" data-account>Compte : <strong>${escapeHtml(name || 'élève')}</strong></p>`
    : '<p class="muted" data-account>Connecte-toi dans l’application pour retrouver ta progression.</p>';
  return page({
    title: `${title} - Espace élèves Edvolia`,
    announce: 'resource_loaded',
    body: `<h1>${escapeHtml(title)}</h1>
${greeting}
<div class="card">
  <h2>Pour aller plus loin</h2>
  <ul>
    <li>Relis la fiche de cours, puis la fiche de révision.</li>
    <li>Fais le quiz pour vérifier que tu as compris.</li>
    <li>Lance les défis des notions pour gagner des étoiles.</li>
  </ul>
</div>
<p class="muted">Espace élèves · ${escapeHtml(pathname)}</p>`,
  });
}
