const SCROLLING = /scroll|auto|overlay/i;

/**
 * The box that scrolls `element` into view: the element itself or its nearest ancestor that
 * scrolls and holds more than it shows; none when the page itself scrolls it. A list drawn in a
 * page's own scroll (a tab below a header) is scrolled by the page's box, not by its own.
 */
export function scrollParentOf(element: Element): HTMLElement | null {
  for (let node: Element | null = element; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    if (node instanceof HTMLElement && SCROLLING.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}
