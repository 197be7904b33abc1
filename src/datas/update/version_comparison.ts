const INTEGER = /^[+-]?\d+$/;

/**
 * Whether `latest` is newer than `installed`, component by component as
 * numbers. Only the installed version's components are compared; anything
 * unreadable, or a latest version with fewer components, means no update.
 */
export function isUpdateNeeded(installed: string, latest: string): boolean {
  if (installed === latest) return false;
  const mine = installed.split('.');
  const theirs = latest.split('.');
  for (let index = 0; index < mine.length; index += 1) {
    const own = mine[index]!;
    const other = theirs[index];
    if (other === undefined || !INTEGER.test(own) || !INTEGER.test(other)) return false;
    const difference = Number.parseInt(other, 10) - Number.parseInt(own, 10);
    if (difference > 0) return true;
    if (difference < 0) return false;
  }
  return false;
}
