/** The page script's entry: the engine, started in the page. */
import { mathJaxEngine, prepareMathJaxEngine } from '../mathjax_engine';

import { type FormulaPageWindow, startFormulaPage } from './formula_page';

// The page says it is ready once its formulas come with their French words.
void prepareMathJaxEngine().then(() => startFormulaPage(window as FormulaPageWindow, mathJaxEngine));
