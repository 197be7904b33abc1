import { packagedPage } from '../content_page/packaged_page';

/**
 * The page the phones lay formulas out in, a local file of the app (built by
 * scripts/formula_page.ts before every bundle). The browser build has none: it
 * runs the formula engine itself.
 */
export const formulaPage = packagedPage(require('../../utils/tavix/formula_page.html') as number);
