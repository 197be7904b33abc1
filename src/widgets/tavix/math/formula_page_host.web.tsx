/** Browser: the formula engine runs in the app (a chunk loaded on first need); there is no page to host. */
export function FormulaPageHost(): null {
  return null;
}
