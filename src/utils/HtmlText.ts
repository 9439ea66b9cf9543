import { CommonUtils } from './CommonUtils';
import { textForm } from './TextForm';

const BLOCKS = 'p,div,li,tr,h1,h2,h3,h4,h5,h6,blockquote,section,article';

/**
 * The words of a server text that may be HTML, for a one-glance preview: tags dropped,
 * entities read, each paragraph and line break on a line of its own. The text is parsed into
 * an inert document (nothing in it runs or loads) and the result is plain text, never markup.
 */
export function htmlText(value: unknown): string {
  if (CommonUtils.isEmpty(value)) return '';
  const text = textForm(value);
  if (!/[<&]/.test(text)) return text.trim();
  const doc = new DOMParser().parseFromString(text, 'text/html');
  doc.querySelectorAll('script,style,template').forEach((node) => node.remove());
  doc.querySelectorAll('br').forEach((node) => node.replaceWith('\n'));
  doc.querySelectorAll(BLOCKS).forEach((node) => node.append('\n'));
  return (doc.body.textContent ?? '')
    .replace(/[ \t\u00a0]*\n[\s\u00a0]*/g, '\n')
    .trim();
}
