import { FormulaCache } from './formula_cache';
import { type FormulaLayout, type FormulaOptions, FormulaParseError, type MathEngine } from './math_engine';

/** An engine that counts its calls and fails on the TeX it is told to. */
function countingEngine() {
  const calls: string[] = [];
  const engine: MathEngine = {
    layout(tex: string, options: FormulaOptions): FormulaLayout {
      calls.push(`${tex}@${options.fontSize}${options.color}`);
      if (tex === 'parse') throw new FormulaParseError('Missing close brace');
      if (tex === 'build') throw new Error('no glyph');
      return { svg: `<svg>${tex}</svg>`, width: 1, height: 1, depth: 0 };
    },
  };
  return { engine, calls };
}

const black = { fontSize: 16, color: '#505050' };

describe('FormulaCache', () => {
  it('lays a formula out once per TeX, size and colour', () => {
    const { engine, calls } = countingEngine();
    const cache = new FormulaCache();
    const first = cache.layout(engine, 'x', black);
    expect(cache.layout(engine, 'x', black)).toBe(first);
    cache.layout(engine, 'x', { ...black, color: '#ffffff' });
    cache.layout(engine, 'x', { ...black, fontSize: 24 });
    cache.layout(engine, 'y', black);
    expect(calls).toEqual(['x@16#505050', 'x@16#ffffff', 'x@24#505050', 'y@16#505050']);
  });

  it('keeps a parse failure as its message and rethrows a build failure, each computed once', () => {
    const { engine, calls } = countingEngine();
    const cache = new FormulaCache();
    expect(cache.layout(engine, 'parse', black)).toEqual({
      kind: 'parseError',
      message: 'Missing close brace',
    });
    expect(() => cache.layout(engine, 'build', black)).toThrow('no glyph');
    expect(() => cache.layout(engine, 'build', black)).toThrow('no glyph');
    cache.layout(engine, 'parse', black);
    expect(calls).toHaveLength(2);
  });

  it('forgets the least recently used formula when full', () => {
    const { engine, calls } = countingEngine();
    const cache = new FormulaCache(2);
    cache.layout(engine, 'a', black);
    cache.layout(engine, 'b', black);
    cache.layout(engine, 'a', black);
    cache.layout(engine, 'c', black); // b goes
    expect(cache.size).toBe(2);
    cache.layout(engine, 'a', black);
    cache.layout(engine, 'b', black);
    expect(calls).toEqual(['a@16#505050', 'b@16#505050', 'c@16#505050', 'b@16#505050']);
  });
});
