/** An empty view of zero size: what content that cannot be drawn turns into. */
export function EmptyContent(): null {
  return null;
}
