/** The page script's entry: the engine, started in the page. */
import { mathJaxEngine } from '../mathjax_engine';

import { type FormulaPageWindow, startFormulaPage } from './formula_page';

startFormulaPage(window as FormulaPageWindow, mathJaxEngine);
