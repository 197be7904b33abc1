import { createContext } from 'react';

/**
 * The width that the text holding formulas may take at most, where a holder
 * knows it (a centred text grows with a formula wider than its place, so its
 * own width cannot tell): a formula wider than that scrolls within it.
 */
export const FormulaWidthContext = createContext<number | undefined>(undefined);
