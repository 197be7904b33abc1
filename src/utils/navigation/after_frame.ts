/**
 * Runs `callback` once the frame being built is done, so that navigation and
 * dialogs started in reaction to a state never run during a render.
 */
export function afterFrame(callback: () => void): void {
  const schedule = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
  schedule(() => callback());
}
