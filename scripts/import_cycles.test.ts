// @vitest-environment node
import { resolve } from 'node:path';
import { aliases } from '../aliases';
import { importCycles, importGraph } from './import_cycles';

const root = resolve(__dirname, '..');

describe('import cycles', () => {
  it('finds none at run time in the application and the packages', () => {
    const graph = importGraph([`${root}/src`, `${root}/packages`], aliases);
    // These edges are checked first because a graph that was empty or had unresolved aliases would
    // also hold no cycles, and the last expectation would then prove nothing.
    expect(graph.get(`${root}/src/navigation/app_navigator.tsx`)).toEqual(
      expect.arrayContaining([`${root}/src/ui/hooks/use_stream.ts`, `${root}/src/navigation/navigator_key.ts`]),
    );
    expect(graph.get(`${root}/src/remote_repositories/kesto/kesto_dao_provider.ts`)).toContain(
      `${root}/packages/dao_kesto/src/index.ts`,
    );
    expect(importCycles(graph, root)).toEqual([]);
  });

  it('reports a cycle of static imports and leaves out imports of types only', () => {
    const fixture = `${root}/scripts/fixtures/import_cycle`;
    const cycles = importCycles(importGraph([fixture], {}), fixture);
    // The walk takes files in sorted order, so it enters the loop at beat.ts and reports it once,
    // with beat.ts repeated to show where it closes.
    expect(cycles).toEqual([['beat.ts', 'pulse.ts', 'rhythm.ts', 'beat.ts']]);
  });
});
