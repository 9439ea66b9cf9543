/*
 * Checks that the box runs its action on each click and on the Enter key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { InkWidget } from './InkWidget';

describe('InkWidget', () => {
  it('runs the action on every tap, with no tap guard', () => {
    const onPress = vi.fn();
    render(
      <InkWidget onPress={onPress} decoration={{ borderRadius: 12, background: '#fff' }}>
        全部订单
      </InkWidget>,
    );
    const box = screen.getByRole('button', { name: '全部订单' });
    // Starts a ripple, so the clicks below land while its circle is inside the box.
    fireEvent.pointerDown(box, { clientX: 5, clientY: 5 });
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(2);
    // React writes the number 12 as "12px"; the hidden overflow clips the ripple to those corners.
    expect(box).toHaveStyle({ overflow: 'hidden', borderRadius: '12px' });
  });

  it('answers the Enter key', () => {
    const onPress = vi.fn();
    render(<InkWidget onPress={onPress}>设置</InkWidget>);
    fireEvent.keyDown(screen.getByRole('button', { name: '设置' }), { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
