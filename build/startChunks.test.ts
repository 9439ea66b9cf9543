/*
 * Checks how the modules of the start are divided among three chunks, and which preload links the
 * built page gets. The first group runs `startModules` over hand-written import tables; the second
 * calls the plug-in's HTML hook directly with a made-up bundle, so no Vite build runs. Module sets
 * are sorted before they are compared, as their order carries no meaning, while the links are
 * compared in the order the hook returns them.
 */
import { startChunks, startModules, type ModuleGraph } from './startChunks';

/** A module graph from a table of static imports; `entry` is the one entry. */
function graph(imports: Record<string, string[]>, entry = 'index.html'): ModuleGraph {
  return {
    moduleIds: () => Object.keys(imports),
    // An id outside the table gives null, which the code under test takes as a module without
    // imports.
    info: (id) => (id in imports ? { importedIds: imports[id]!, isEntry: id === entry } : null),
  };
}

const sorted = (set: Set<string>) => [...set].sort();

describe('startModules', () => {
  it('places each module once: the entry, then the shell, then the launch; their styles with the entry', () => {
    // React is reached from `boot.ts`, so it stays with the entry although `main.tsx` and others
    // import it too. `useBuilder.ts` is reached from the shell first, so the launch leaves it
    // there.
    const modules = graph({
      'index.html': ['/src/boot.ts'],
      '/src/boot.ts': ['/node_modules/react/index.js'],
      '/node_modules/react/index.js': [],
      '/src/main.tsx': ['/node_modules/react/index.js', '/src/HomePage.tsx', '/src/app.css'],
      '/src/app.css': [],
      '/src/HomePage.tsx': ['/src/useBuilder.ts'],
      '/src/useBuilder.ts': ['/node_modules/react/index.js'],
      '/src/HomeLive.tsx': ['/src/useBuilder.ts', '/src/Carousel.tsx', '/src/Api.ts'],
      '/src/Carousel.tsx': ['/node_modules/react/index.js', '/src/Carousel.css'],
      '/src/Carousel.css': [],
      '/src/Api.ts': ['/src/Request.ts'],
      '/src/Request.ts': [],
      '/src/VersionCheck.ts': ['/src/Api.ts', '/src/Dialog.tsx'],
      '/src/Dialog.tsx': [],
      // A page that loads later keeps its own code.
      '/src/OrderPage.tsx': ['/src/Api.ts', '/src/OrderRow.tsx'],
      '/src/OrderRow.tsx': [],
    });
    const { index, shell, launch } = startModules(modules, { shell: 'src/main.tsx', launch: ['src/HomeLive.tsx', 'src/VersionCheck.ts'] });
    // The two styles are not reachable from the entry: `app.css` comes over from the shell and
    // `Carousel.css` from the launch.
    expect(sorted(index)).toEqual(['index.html', '/src/boot.ts', '/node_modules/react/index.js', '/src/app.css', '/src/Carousel.css'].sort());
    expect(sorted(shell)).toEqual(['/src/main.tsx', '/src/HomePage.tsx', '/src/useBuilder.ts'].sort());
    expect(sorted(launch)).toEqual(['/src/Api.ts', '/src/Carousel.tsx', '/src/Dialog.tsx', '/src/HomeLive.tsx', '/src/Request.ts', '/src/VersionCheck.ts'].sort());
  });

  it('survives import cycles and ids the graph does not know', () => {
    // `/a.ts` and `/b.ts` import each other, so the walk ends only because it skips ids already
    // found. `\0virtual` has no row, yet it is placed like the rest.
    const modules = graph({ 'index.html': [], '/main.ts': [], '/a.ts': ['/b.ts'], '/b.ts': ['/a.ts', '\0virtual'] });
    expect(sorted(startModules(modules, { shell: '/main.ts', launch: ['/a.ts'] }).launch)).toEqual(['/a.ts', '/b.ts', '\0virtual'].sort());
  });
});

describe('startChunks page links', () => {
  /** The head tags the plug-in adds to the built page for a bundle of these chunks. */
  function links(chunks: { name: string; fileName: string; isEntry?: boolean; imports?: string[] }[]): unknown {
    const plugin = startChunks({ shell: '/main.ts', launch: [] });
    // The spread comes last, so a chunk's own fields replace the defaults; the hook passes over
    // outputs whose type is not `chunk`.
    const bundle = Object.fromEntries(chunks.map((chunk) => [chunk.fileName, { type: 'chunk', isEntry: false, imports: [], ...chunk }]));
    const hook = plugin.transformIndexHtml as { handler: (html: string, context: { bundle: unknown }) => unknown };
    // `configResolved` has not run, so the hook falls back to the base `/`, hence `/assets/...` in
    // the links.
    return hook.handler('', { bundle });
  }
  const hrefs = (tags: unknown) => (tags as { attrs: { rel: string; href: string } }[]).map((tag) => `${tag.attrs.rel} ${tag.attrs.href}`);

  it('preloads the shell and what the entry and the shell import, never the entry itself', () => {
    // `runtime.js` is imported by both entry and shell but linked once. `index.js` comes in
    // through the shell's imports and is taken out again as an entry.
    const tags = links([
      { name: 'index', fileName: 'assets/index.js', isEntry: true, imports: ['assets/runtime.js'] },
      { name: 'shell', fileName: 'assets/shell.js', imports: ['assets/runtime.js', 'assets/index.js'] },
      { name: 'launch', fileName: 'assets/launch.js', imports: ['assets/shell.js'] },
      { name: 'runtime', fileName: 'assets/runtime.js' },
    ]);
    expect(hrefs(tags)).toEqual(['modulepreload /assets/shell.js', 'modulepreload /assets/runtime.js']);
  });

  it('adds nothing to a page without a shell chunk', () => {
    expect(links([{ name: 'index', fileName: 'assets/index.js', isEntry: true }])).toBeUndefined();
  });
});
