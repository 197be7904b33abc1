/**
 * The few named colours the content text styles use, as CSS texts.
 * Stand-in until the shared colour table is available.
 */
export const tavixColors = {
  blackPrimary: '#505050',
  purpleSecondary: '#cb50aa',
  whitePrimary: '#ffffff',
  greyPrimary: '#767676',
} as const;
