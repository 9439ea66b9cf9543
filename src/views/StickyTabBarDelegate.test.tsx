/*
 * Renders each of the two sticky headers and checks its inline styles. Both use the test id
 * sticky-header, and expected sizes are built with w, so the assertions hold for whatever string
 * it returns.
 */
import { render, screen } from '@testing-library/react';
import { w } from '../utils/ScreenAdapter';
import { StickyTabBarDelegate } from './StickyTabBarDelegate';
import { StickyTabBarDelegate1 } from './StickyTabBarDelegate1';

describe('sticky list headers', () => {
  it('pins a header of fixed height on white', () => {
    render(
      <StickyTabBarDelegate extent={44}>
        <span>全部</span>
      </StickyTabBarDelegate>,
    );
    const header = screen.getByTestId('sticky-header');
    expect(header).toHaveStyle({ position: 'sticky', background: '#FFFFFF' });
    expect(header.style.height).toBe(w(44));
    expect(header).toHaveTextContent('全部');
  });

  it('keeps room for the largest height and sticks once only the smallest is left', () => {
    render(
      <StickyTabBarDelegate1 minExtent={50} maxExtent={120}>
        <span>公益</span>
      </StickyTabBarDelegate1>,
    );
    const header = screen.getByTestId('sticky-header');
    expect(header.style.height).toBe(w(120));
    // The offset is negative: 50 - 120 puts the sticking point 70 design units above the top edge,
    // leaving 50 visible.
    expect(header.style.top).toBe(`calc(${w(50)} - ${w(120)})`);
    // Not scrolled: the child has the full height.
    expect(screen.getByText('公益').parentElement?.style.height).toBe(`calc(${w(120)} - 0px)`);
  });
});
