import type { Plugin, ResolvedConfig } from 'vite';

/** What the plugin reads of a module: its static imports, and whether it is an entry. */
export interface ModuleGraph {
  moduleIds(): Iterable<string>;
  info(id: string): { readonly importedIds: readonly string[]; readonly isEntry: boolean } | null;
}

/** The modules the start loads, by their place (module ids end with these). */
export interface StartPlan {
  /** The app's own first-screen code, imported by the entry once React is evaluated. */
  readonly shell: string;
  /** What every launch imports right after the first screen. */
  readonly launch: readonly string[];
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
 * Where the start's modules go. The entry chunk holds what the entries import statically
 * (React and its DOM renderer); the shell chunk what the shell imports statically besides; the
 * launch chunk what the launch's modules import statically besides those. Every style of the
 * shell and the launch joins the entry's style sheet: a lazily loaded chunk with styles of its
 * own is fetched only once they have loaded.
 */
export function startModules(graph: ModuleGraph, plan: StartPlan): { index: Set<string>; shell: Set<string>; launch: Set<string> } {
  const ids = [...graph.moduleIds()];
  const ending = (ends: readonly string[]) => ids.filter((id) => ends.some((end) => id.endsWith(end)));
  const index = closureOf(graph, ids.filter((id) => graph.info(id)?.isEntry));
  const shell = new Set<string>();
  const launch = new Set<string>();
  const place = (starts: string[], into: Set<string>) => {
    for (const id of closureOf(graph, starts)) {
      if (index.has(id) || shell.has(id)) continue;
      if (STYLE.test(id)) index.add(id);
      else into.add(id);
    }
  };
  place(ending([plan.shell]), shell);
  place(ending(plan.launch), launch);
  return { index, shell, launch };
}

/**
 * The chunks of the start: the entry (React and ReactDOM, and the styles of all that follows),
 * the shell (the app's first screen), fetched alongside the entry through a preload link and
 * evaluated in a task of its own, and the launch chunk (the home tab's live part, the endpoint
 * catalogue, the version check), loaded right after the first screen. Without the groups the
 * bundler would cut the start into some thirty files, most of them a few hundred bytes, because
 * later pages share pieces of it; those pages lose nothing, as the start's chunks are loaded by
 * the time one opens.
 */
export function startChunks(plan: StartPlan): Plugin {
  let members = { index: new Set<string>(), shell: new Set<string>(), launch: new Set<string>() };
  let config: ResolvedConfig | undefined;
  const group = (name: string, of: () => Set<string>, priority: number) => ({
    name,
    test: (id: string) => of().has(id),
    priority,
    // Exactly the modules named: their imports are in it or in a chunk before it.
    includeDependenciesRecursively: false,
  });
  return {
    name: 'start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [group('index', () => members.index, 3), group('shell', () => members.shell, 2), group('launch', () => members.launch, 1)],
            },
          },
        },
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd() {
      members = startModules({ moduleIds: () => this.getModuleIds(), info: (id) => this.getModuleInfo(id) }, plan);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const shell = chunks.find((chunk) => chunk.name === 'shell');
        if (!shell) return undefined;
        // The shell and what the entry and the shell import statically (the bundler may keep its
        // own helpers in a file of their own), all fetched alongside the entry.
        const entries = chunks.filter((chunk) => chunk.isEntry);
        const files = new Set([shell.fileName, ...shell.imports, ...entries.flatMap((chunk) => chunk.imports)]);
        for (const entry of entries) files.delete(entry.fileName);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${config?.base ?? '/'}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
