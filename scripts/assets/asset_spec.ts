/** One picture the generator makes: where it goes, what format, and how to draw it. */
export type AssetSpec =
  | {
      /** Path from the project root, as the screens name it ("assets/images/…"). */
      readonly path: string;
      /** Kept as SVG, or rasterised at three times its viewBox size. */
      readonly kind: 'svg' | 'png' | 'jpg';
      readonly draw: () => string;
      /** Pixels per viewBox unit for raster outputs (default 3). */
      readonly scale?: number;
    }
  | {
      readonly path: string;
      readonly kind: 'gif';
      /** Frames as SVG documents, all of the same size, and the delay of each in milliseconds. */
      readonly draw: () => {
        frames: string[];
        delayMs: number | number[];
        /** Palette size (default 16). */
        colours?: number;
        /** An opaque animation is flattened on this colour: unchanged areas then cost nearly nothing. */
        background?: string;
      };
      readonly scale?: number;
    };

/** File extension a spec's kind must carry. */
export const extensionOf: Record<AssetSpec['kind'], string> = {
  svg: '.svg',
  png: '.png',
  jpg: '.jpg',
  gif: '.gif',
};
