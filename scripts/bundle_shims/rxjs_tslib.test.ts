import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as helpers from './rxjs_tslib';

function* modulesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* modulesUnder(full);
    else if (entry.name.endsWith('.js')) yield full;
  }
}

describe("the tslib helpers given to rxjs's ES2015 build", () => {
  it('are every helper that build imports from tslib', () => {
    const rxjs = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist/esm');
    const imported = new Set<string>();
    for (const file of modulesUnder(rxjs)) {
      for (const match of readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from "tslib"/g)) {
        for (const name of match[1].split(',')) imported.add(name.trim());
      }
    }
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported].filter(
      (name) => typeof (helpers as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });

  it('run an async iteration as tslib does', async () => {
    async function* numbers() {
      yield 1;
      yield 2;
    }
    const seen: number[] = [];
    type Step = IteratorResult<number>;
    await helpers.__awaiter(undefined, undefined, undefined, function* (): Generator<
      Promise<Step>,
      void,
      Step
    > {
      const iterator: AsyncIterator<number> = helpers.__asyncValues(numbers());
      for (let step = yield iterator.next(); !step.done; step = yield iterator.next()) seen.push(step.value);
    });
    expect(seen).toEqual([1, 2]);
    expect(helpers.__rest({ a: 1, b: 2 }, ['a'])).toEqual({ b: 2 });
  });
});
