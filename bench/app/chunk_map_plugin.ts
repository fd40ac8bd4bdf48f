import type { Plugin } from 'vite';

/** For each script chunk of a build, the rendered length (before minifying) of every module in it, by module id. */
export type ChunkMap = Record<string, Record<string, number>>;

export const chunkMapFileName = 'chunk-map.json';

/** Writes the build's `ChunkMap` beside its scripts, as `chunk-map.json`. */
export function chunkMapPlugin(): Plugin {
  return {
    name: 'chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: ChunkMap = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        map[output.fileName] = Object.fromEntries(
          Object.entries(output.modules).map(([id, module]) => [id, module.renderedLength]),
        );
      }
      this.emitFile({ type: 'asset', fileName: chunkMapFileName, source: JSON.stringify(map) });
    },
  };
}
