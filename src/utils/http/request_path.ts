/**
 * Builds a request path in which every interpolated value is one encoded path
 * segment: an id, an e-mail or a token from outside can never add a "/", a "?"
 * or a ".." that would reach another endpoint.
 *
 *   requestPath`/users/${profileId}` → "/users/a%2Fb" for the id "a/b"
 */
export function requestPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = parts[0] ?? '';
  values.forEach((value, index) => {
    path += encodeSegment(String(value)) + (parts[index + 1] ?? '');
  });
  return path;
}

function encodeSegment(segment: string): string {
  // encodeURIComponent leaves "." alone, and URL parsers read "%2E" as a dot too, so a
  // lone "." or ".." would still be resolved as a step up: its dots are sent encoded
  // twice, which the backend reads as a plain (unknown) id.
  if (segment === '.' || segment === '..') return segment.replace(/\./g, '%252E');
  return encodeURIComponent(segment);
}
