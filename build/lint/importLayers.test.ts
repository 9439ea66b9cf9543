// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { importLayers } from './importLayers.js';

/**
 * Lowest layer first: a file may import from its own entry or an earlier one. `get/` into `pages/`
 * goes from index 1 to 2 and is refused; `pages/` into `get/` goes from 2 to 1 and passes.
 */
const LAYERS = [['model/'], ['get/'], ['pages/']];

/** Lints `file` in a scratch tree of the given sources; the messages of the layer rule. */
async function lint(files: Record<string, string>, file: string): Promise<string[]> {
  // A new directory for each call, so no call sees the sources of another. The imported files are
  // written too, since the messages name `pages/mine/XPage.tsx` where the import has no extension.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-layers-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, 'src', name)), { recursive: true });
    fs.writeFileSync(path.join(root, 'src', name), text);
  }
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['src/**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: { rules: { 'import-layers': importLayers } } },
        rules: { 'local/import-layers': ['error', { root: 'src', layers: LAYERS }] },
      },
    ],
  });
  // One path in, so one result out. A parse error would be among its messages as well, so an empty
  // list also means that the source parsed.
  const [result] = await eslint.lintFiles([path.join(root, 'src', file)]);
  fs.rmSync(root, { recursive: true, force: true });
  return result.messages.map((m) => m.message);
}

const PAGE = { 'pages/mine/XPage.tsx': "import { Base } from '../../get/Base';\nexport type XPageProps = { id: string };\nexport const XPage = Base;\n" };
const BASE = { 'get/Base.ts': 'export const Base = 1;\n' };

describe('import-layers', () => {
  it.each([
    ['a type-only import', "import type { XPageProps } from '../pages/mine/XPage';\nexport let p: XPageProps;\n"],
    ['a named import of types only', "import { type XPageProps } from '../pages/mine/XPage';\nexport let p: XPageProps;\n"],
    ['a type-only re-export', "export type { XPageProps } from '../pages/mine/XPage';\n"],
    ['a value import', "import { XPage } from '../pages/mine/XPage';\nexport const p = XPage;\n"],
    ['a dynamic import', "export const load = () => import('../pages/mine/XPage');\n"],
  ])('refuses %s from a controller into a page', async (_name, source) => {
    const messages = await lint({ ...PAGE, ...BASE, 'get/XController.ts': source }, 'get/XController.ts');
    expect(messages).toEqual([
      'upward import: get/XController.ts (layer get/) imports pages/mine/XPage.tsx (layer pages/); hand what it needs down instead',
    ]);
  });

  it('lets a page import down, types and values', async () => {
    expect(await lint({ ...PAGE, ...BASE }, 'pages/mine/XPage.tsx')).toEqual([]);
  });

  it('refuses a cycle of value imports, not one closed by a type-only import or a dynamic one', async () => {
    // Each pair imports both ways. A and B do so by value, and the cycle counts although `b` reads
    // `a` only inside a function. C closes its pair with a type-only import and E with a dynamic
    // one.
    const files = {
      'get/A.ts': "import { b } from './B';\nexport const a = b;\n",
      'get/B.ts': "import { a } from './A';\nexport const b = () => a;\n",
      'get/C.ts': "import type { D } from './D';\nexport type C = D;\nexport const c = 1;\n",
      'get/D.ts': "import { c } from './C';\nexport type D = typeof c;\n",
      'get/E.ts': "export const e = () => import('./F');\n",
      'get/F.ts': "import { e } from './E';\nexport const f = e;\n",
    };
    // The reported path starts and ends at the linted file.
    expect(await lint(files, 'get/A.ts')).toEqual(['import cycle: get/A.ts → get/B.ts → get/A.ts']);
    expect(await lint(files, 'get/D.ts')).toEqual([]);
    expect(await lint(files, 'get/F.ts')).toEqual([]);
  });
});
