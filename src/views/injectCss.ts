/** Adds a style sheet to the document once, keyed by `id` (for keyframes that inline styles cannot hold). */
export function injectCss(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  const key = `css-${id}`;
  if (document.getElementById(key)) return;
  const style = document.createElement('style');
  style.id = key;
  style.textContent = css;
  document.head.appendChild(style);
}
