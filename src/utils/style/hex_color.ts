/** A colour as a 32-bit alpha-red-green-blue number, with its CSS form for styles. */
export class Color {
  /** The unsigned 0xAARRGGBB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
    Object.freeze(this);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "#rrggbb" when opaque, "#rrggbbaa" otherwise: both React Native and browsers read them. */
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  /** The same colour with another alpha, 0 to 255. */
  withAlpha(alpha: number): Color {
    const a = Math.max(0, Math.min(255, Math.round(alpha)));
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  toString(): string {
    return this.css;
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]{1,8}$/;

export const HexColor = {
  /**
   * Reads "#rrggbb", "rrggbb" (both opaque), "aarrggbb" or "#aarrggbb". A six- or
   * seven-character text gets an opaque alpha in front; the first "#" is dropped.
   */
  fromHex(text: string): Color {
    let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    digits = digits.replace('#', '');
    if (!HEX_DIGITS.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
    return new Color(parseInt(digits, 16));
  },
} as const;
