/** An href written with double quotes, on one line, shortest match. */
const DOUBLE_QUOTED_HREF = /href="(.*?)"/g;

/**
 * A picture's (or a media element's) source inside a tag that starts with one
 * "/" and not two: the part of the tag before the "/" (quote included), in
 * any case and quoting.
 */
const SITE_RELATIVE_SOURCE = /(<[a-z][^<>]*?\s(?:src|poster)\s*=\s*["']?)(?=\/(?![/\\]))/gi;

/**
 * The HTML a content renderer shows, with its site-relative links made absolute
 * links into the pupils' area ("/eleves") of the service's site, `siteOrigin`.
 * A value that starts with "/" is site-relative; absolute addresses, anchors,
 * relative links without a leading "/" and hrefs in single quotes stay as
 * written. Site-relative pictures are the gateway's: they lead to
 * `pictureOrigin`, since on phones the content page is a local file, where
 * "/media/…" would name a file of the phone. Only a text is content: none, the
 * empty text or any other JSON value gives the empty text.
 */
export function cleanContent(content: unknown, siteOrigin: string, pictureOrigin?: string): string {
  if (typeof content !== 'string' || content === '') return '';
  const linked = content.replace(DOUBLE_QUOTED_HREF, (match, value: string) =>
    // An absolute address starts with a scheme: it can never start with "/" (a
    // path that merely mentions "http", "/cours/protocole-http", is still a path).
    value.startsWith('/') ? `href="${siteOrigin}/eleves${value}"` : match,
  );
  return pictureOrigin === undefined
    ? linked
    : linked.replace(SITE_RELATIVE_SOURCE, (before: string) => before + pictureOrigin);
}
