import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * One line of text shrunk to fit its box, never enlarged: a long figure scales down instead of
 * spilling over its neighbours.
 */
export function FitText({ children, className, testId }: { children: ReactNode; className?: string; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    inner.style.transform = '';
    const room = outer.clientWidth;
    const needed = inner.scrollWidth;
    if (room > 0 && needed > room) inner.style.transform = `scale(${room / needed})`;
  });
  return (
    <div ref={box} className={className} style={{ overflow: 'hidden', whiteSpace: 'nowrap', textAlign: 'center' }}>
      <span ref={text} data-testid={testId} style={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {children}
      </span>
    </div>
  );
}
