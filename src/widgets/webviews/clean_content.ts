/** An href written with double quotes, on one line, shortest match. */
const DOUBLE_QUOTED_HREF = /href="(.*?)"/g;

/**
 * The HTML a content renderer shows, with its site-relative links made absolute
 * links into the pupils' area ("/eleves") of the service's site, `siteOrigin`.
 * A value that starts with "/" is site-relative; absolute addresses, anchors,
 * relative links without a leading "/" and hrefs in single quotes stay as
 * written. Only a text is content: none, the empty text or any other JSON value
 * gives the empty text.
 */
export function cleanContent(content: unknown, siteOrigin: string): string {
  if (typeof content !== 'string' || content === '') return '';
  return content.replace(DOUBLE_QUOTED_HREF, (match, value: string) =>
    // An absolute address starts with a scheme: it can never start with "/" (a
    // path that merely mentions "http", "/cours/protocole-http", is still a path).
    value.startsWith('/') ? `href="${siteOrigin}/eleves${value}"` : match,
  );
}
