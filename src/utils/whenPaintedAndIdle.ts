/**
 * Runs `action` once the frame being drawn now has been painted and the browser next has a
 * moment to spare (at most 200 ms later): work that the first screen does not need waits
 * until it is on screen.
 */
export function whenPaintedAndIdle(action: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 200 });
    else setTimeout(action, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else idle();
}
