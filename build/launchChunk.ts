import type { Plugin } from 'vite';

/** What the plugin reads of a module: its static imports, and whether it is an entry. */
export interface ModuleGraph {
  moduleIds(): Iterable<string>;
  info(id: string): { readonly importedIds: readonly string[]; readonly isEntry: boolean } | null;
}

/** The modules that `starts` import statically, directly or not, themselves included. */
function closureOf(graph: ModuleGraph, starts: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const queue = [...starts];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(graph.info(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The modules of the launch chunk: everything the modules whose ids end with one of `starts`
 * import statically, except what the entry chunk already holds (everything the entries import
 * statically).
 */
export function launchModules(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const ids = [...graph.moduleIds()];
  const initial = closureOf(graph, ids.filter((id) => graph.info(id)?.isEntry));
  const launched = closureOf(graph, ids.filter((id) => starts.some((start) => id.endsWith(start))));
  return new Set([...launched].filter((id) => !initial.has(id)));
}

/**
 * Puts the code that every launch loads right after the first screen (the home tab's live part,
 * the endpoint catalogue, the version check: the `import()`s of `starts`) into one chunk,
 * rather than the twenty-odd shared chunks, most of them a few hundred bytes, that the bundler
 * would cut it into because later pages share pieces of it. Those pages lose nothing: by the
 * time one opens, the launch chunk is loaded.
 */
export function launchChunk(starts: readonly string[]): Plugin {
  let members = new Set<string>();
  return {
    name: 'launch-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry loads stays in the entry chunk: with a group of its own defined,
                // the bundler would otherwise cut the first screen's modules into a dozen files.
                { name: 'index', tags: ['$initial'], priority: 1 },
                // Exactly the modules named: their imports are already in it or in the entry chunk.
                { name: 'launch', test: (id: string) => members.has(id), includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      members = launchModules({ moduleIds: () => this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, starts);
    },
  };
}
