/*
 * Runs the plugin's `generateBundle` handler on small hand-built bundles, without a real build,
 * and checks the text it leaves behind. The handler changes the bundle in place, so each test
 * keeps its object, passes it to `runOn` and reads the same object afterwards.
 */
import type { Rolldown } from 'vite';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: Rolldown.OutputBundle) => void;

function runOn(bundle: Record<string, unknown>): void {
  const hook = compileHints().generateBundle as { order: string; handler: Handler };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle as unknown as Rolldown.OutputBundle);
}

describe('compileHints', () => {
  it('opens only the entry chunk with the hint and moves its map down one line', () => {
    const map = { version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'], names: [] };
    const bundle = {
      'assets/index.js': { type: 'chunk', isEntry: true, fileName: 'assets/index.js', code: 'const a=1;\nexport{a};' },
      'assets/index.js.map': { type: 'asset', fileName: 'assets/index.js.map', source: JSON.stringify(map) },
      'assets/Lazy.js': { type: 'chunk', isEntry: false, fileName: 'assets/Lazy.js', code: 'export const b=2;' },
    };
    runOn(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}const a=1;\nexport{a};`);
    expect(bundle['assets/index.js'].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // A semicolon in `mappings` ends a generated line, so one in front leaves the hint's line
    // unmapped and shifts the rest: 'AAAA;AACA' becomes ';AAAA;AACA'.
    expect(JSON.parse(bundle['assets/index.js.map'].source)).toEqual({ ...map, mappings: ';AAAA;AACA' });
    expect(bundle['assets/Lazy.js'].code).toBe('export const b=2;');
  });

  it('leaves a build without source maps with only the hint added', () => {
    // With no 'index.js.map' key the map lookup gives undefined, and the handler skips that step.
    const bundle = { 'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: 'x();' } };
    runOn(bundle);
    expect(bundle['index.js'].code).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}x();`);
  });
});
