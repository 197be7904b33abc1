import type { Locator } from '@playwright/test';

/**
 * Plays the video, muted, and pauses it at `seconds` (checked at each frame);
 * where it stopped. Fails if it ends or errs before.
 */
export async function playUntil(video: Locator, seconds: number): Promise<number> {
  return video.evaluate(
    (element: HTMLVideoElement, until: number) =>
      new Promise<number>((resolve, reject) => {
        element.muted = true;
        const check = () => {
          if (element.currentTime >= until) {
            element.pause();
            resolve(element.currentTime);
          } else if (element.ended || element.error) {
            reject(new Error(`stopped at ${element.currentTime}`));
          } else {
            requestAnimationFrame(check);
          }
        };
        element.play().then(() => requestAnimationFrame(check), reject);
      }),
    seconds,
  );
}
