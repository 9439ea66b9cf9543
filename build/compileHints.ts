import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs while the page loads. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk, and the chunks named in `firstScreenChunks`, for eager compilation.
 * Nearly all of the first screen's code runs at start-up; without the hint V8 compiles each
 * function on the main thread on its first call, with it the whole file compiles up front, off
 * the main thread while it streams in. Lazy chunks stay lazily compiled. Engines without the
 * hint read a comment.
 *
 * The hint must open the file, so it is added once the bundle is complete (after Vite's own
 * preload helper); a source map moves down by the one line.
 */
export function compileHints(firstScreenChunks: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After every other plugin's, Vite's preload helper included.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || firstScreenChunks.includes(output.name))) continue;
          output.code = ALL_FUNCTIONS_CALLED_ON_LOAD + output.code;
          // The map file is already written out as an asset: its lines move down by one.
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
