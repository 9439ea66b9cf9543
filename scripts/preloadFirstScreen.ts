import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * The tab shell is code-split from the main bundle but is the first screen of every later
 * launch. This adds `<link rel="modulepreload">` for its chunks (and the chunks they import)
 * to index.html, so the browser fetches them while it still parses the main bundle.
 */
export function preloadFirstScreen(entries: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle as OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const name of chunk.imports) {
            const imported = byFile.get(name);
            if (imported) visit(imported);
          }
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (entries.some((entry) => id.endsWith(entry))) visit(chunk);
        }
        return [...wanted]
          .filter((file) => !html.includes(file))
          .map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
          }));
      },
    },
  };
}
