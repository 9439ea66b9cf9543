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

const STYLE = /\.css(\?|$)/;

/**
 * Where the modules go: the launch chunk holds the script that the modules whose ids end with
 * one of `starts` import statically, directly or not, except what the entry chunk already holds
 * (everything the entries import statically); the entry chunk holds that, and the launch part's
 * styles too, since a lazily loaded chunk with styles of its own is fetched only once they have
 * loaded.
 */
export function launchModules(graph: ModuleGraph, starts: readonly string[]): { entry: Set<string>; launch: Set<string> } {
  const ids = [...graph.moduleIds()];
  const entry = closureOf(graph, ids.filter((id) => graph.info(id)?.isEntry));
  const launch = new Set<string>();
  for (const id of closureOf(graph, ids.filter((id) => starts.some((start) => id.endsWith(start))))) {
    if (entry.has(id)) continue;
    if (STYLE.test(id)) entry.add(id);
    else launch.add(id);
  }
  return { entry, launch };
}

/**
 * Puts the code that every launch loads right after the first screen (the home tab's live part,
 * the endpoint catalogue, the version check: the `import()`s of `starts`) into one chunk,
 * rather than the twenty-odd shared chunks, most of them a few hundred bytes, that the bundler
 * would cut it into because later pages share pieces of it. Those pages lose nothing: by the
 * time one opens, the launch chunk is loaded. Its styles (a kilobyte or so) come with the first
 * screen's style sheet, so its script is fetched at once.
 */
export function launchChunk(starts: readonly string[]): Plugin {
  let members = { entry: new Set<string>(), launch: new Set<string>() };
  return {
    name: 'launch-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // What the entry loads stays in the entry chunk (with a group of its own defined,
                // the bundler would otherwise cut the first screen's modules into a dozen files),
                // and the launch part's styles join it.
                { name: 'index', test: (id: string) => members.entry.has(id), priority: 1, includeDependenciesRecursively: false },
                // Exactly the modules named: their imports are already in it or in the entry chunk.
                { name: 'launch', test: (id: string) => members.launch.has(id), includeDependenciesRecursively: false },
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
