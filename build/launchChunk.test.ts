/*
 * Checks how modules are divided between the entry and launch chunks, with import tables in place
 * of a bundler's graph. `graph` turns a table into the two lookups `launchModules` reads. Results
 * are sorted before comparing, as a set's order only reflects the walk.
 */
import { launchModules, type ModuleGraph } from './launchChunk';

/** A module graph from a table of static imports; `entry` is the one entry. */
function graph(imports: Record<string, string[]>, entry = 'index.html'): ModuleGraph {
  return {
    moduleIds: () => Object.keys(imports),
    // An imported id without a row of its own gives null: the walk still collects it but follows
    // nothing from it.
    info: (id) => (id in imports ? { importedIds: imports[id]!, isEntry: id === entry } : null),
  };
}

describe('launchModules', () => {
  it("puts what the starts import, directly or not, in the launch chunk, but nothing the entry's chunk already has, and their styles in the entry's", () => {
    const modules = graph({
      'index.html': ['/src/boot.ts'],
      '/src/boot.ts': ['/src/HomePage.tsx', '/node_modules/react/index.js'],
      '/src/HomePage.tsx': ['/src/useBuilder.ts'],
      '/src/useBuilder.ts': ['/node_modules/react/index.js'],
      '/node_modules/react/index.js': [],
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
    const { entry, launch } = launchModules(modules, ['src/HomeLive.tsx', 'src/VersionCheck.ts']);
    // `useBuilder.ts` and React are reached from `HomeLive.tsx` too, but the entry already holds
    // them through `HomePage.tsx`.
    expect([...launch].sort()).toEqual(['/src/Api.ts', '/src/Carousel.tsx', '/src/Dialog.tsx', '/src/HomeLive.tsx', '/src/Request.ts', '/src/VersionCheck.ts'].sort());
    expect([...entry].sort()).toEqual(['index.html', '/src/boot.ts', '/src/HomePage.tsx', '/src/useBuilder.ts', '/node_modules/react/index.js', '/src/Carousel.css'].sort());
  });

  it('survives import cycles and ids the graph does not know', () => {
    // The two files import each other, so the walk ends only because it skips ids already found.
    const modules = graph({ 'index.html': [], '/a.ts': ['/b.ts'], '/b.ts': ['/a.ts', '\0virtual'] });
    expect([...launchModules(modules, ['/a.ts']).launch].sort()).toEqual(['/a.ts', '/b.ts', '\0virtual'].sort());
  });
});
