// An ESLint rule that keeps the app's imports running one way: no import from a higher layer
// and no import cycle. Every import counts for the layers, type-only ones too (a type a lower
// layer needs lives in that layer or below). Type-only imports, erased by the compiler, and
// dynamic `import()` (a page table loads pages on demand) do not count for cycles.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx'];

/** The file a relative specifier names, or null for a package or a file that is not there. */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))]) {
    if (EXTENSIONS.includes(path.extname(candidate)) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function isTypeOnly(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return false; // a side-effect import
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
  }
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return true;
    const clause = statement.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  return false;
}

/** The files a source imports at load time (static, not type-only). */
function staticImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const targets = [];
  for (const statement of source.statements) {
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement))) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier) || isTypeOnly(statement)) continue;
    const target = resolve(file, statement.moduleSpecifier.text);
    if (target) targets.push(target);
  }
  return targets;
}

/** One import graph per lint run (files are read once, when first reached). */
const graph = new Map();
function edgesOf(file) {
  let edges = graph.get(file);
  if (!edges) {
    edges = fs.existsSync(file) ? staticImports(file) : [];
    graph.set(file, edges);
  }
  return edges;
}

/** A path of static imports from `start` back to `goal`, or null. */
function pathBack(start, goal, ignored) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const trail = queue.shift();
    for (const next of edgesOf(trail[trail.length - 1])) {
      if (ignored(next)) continue;
      if (next === goal) return [...trail, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...trail, next]);
      }
    }
  }
  return null;
}

/** The layer of a file: the longest matching entry wins (a file before its folder). */
function layerOf(relative, layers) {
  let best = { index: -1, length: -1 };
  layers.forEach((entries, index) => {
    for (const entry of entries) {
      const matches = entry.endsWith('/') ? relative.startsWith(entry) : relative === entry;
      if (matches && entry.length > best.length) best = { index, length: entry.length };
    }
  });
  return best.index;
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run one way: no upward import, no import cycle' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } } },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { root, layers } = context.options[0];
    const rootDir = path.resolve(context.cwd, root);
    const file = context.filename;
    const relative = path.relative(rootDir, file).split(path.sep).join('/');
    if (relative.startsWith('..') || isTest(file)) return {};
    const own = layerOf(relative, layers);
    const name = (index) => layers[index]?.join(', ') ?? 'no layer';

    const check = (node, specifier, loadsAtOnce) => {
      const target = resolve(file, specifier);
      if (!target || isTest(target)) return;
      const targetRelative = path.relative(rootDir, target).split(path.sep).join('/');
      if (targetRelative.startsWith('..')) return;
      const theirs = layerOf(targetRelative, layers);
      if (own >= 0 && theirs > own) {
        context.report({ node, message: `upward import: ${relative} (layer ${name(own)}) imports ${targetRelative} (layer ${name(theirs)}); hand what it needs down instead` });
        return;
      }
      if (!loadsAtOnce) return;
      const cycle = pathBack(target, file, isTest);
      if (cycle) {
        const shown = [relative, ...cycle.map((f) => path.relative(rootDir, f).split(path.sep).join('/'))];
        context.report({ node, message: `import cycle: ${shown.join(' → ')}` });
      }
    };

    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, !typeOnly(node));
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, !typeOnly(node));
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind !== 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value, false);
      },
    };
  },
};
