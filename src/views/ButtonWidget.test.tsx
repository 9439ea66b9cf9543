/*
 * Checks the button's spacing, look and press handling by rendering it and reading inline styles
 * or counting calls. Spacing is read from the outer box, since the margin is applied there as
 * padding; colours, radius and height are read from the button inside it. Expected lengths go
 * through the same `w` scaling as the component, so they hold whatever the scale is.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonWidget, type ButtonMargin } from './ButtonWidget';
import { w } from '../utils/ScreenAdapter';

describe('ButtonWidget', () => {
  // An absent margin and a margin of 0 are different cases: only the absent one brings the 32
  // units at the sides. In an object, each side left out counts as 0.
  it.each<[string, ButtonMargin | undefined, [string, string, string, string]]>([
    ['no margin', undefined, ['0px', w(32), '0px', w(32)]],
    ['an explicit 0', 0, ['0px', '0px', '0px', '0px']],
    ['one number', 10, [w(10), w(10), w(10), w(10)]],
    ['given sides', { top: 20, left: 15 }, [w(20), '0px', '0px', w(15)]],
  ])('with %s keeps the given space around the button', (_label, margin, sides) => {
    render(<ButtonWidget text="确定" onPress={() => undefined} margin={margin} />);
    const style = screen.getByTestId('button-widget').style;
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(sides);
  });

  it('is a pill of radius 8 in the theme colour with white text unless told otherwise', () => {
    render(<ButtonWidget text="确定" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({
      borderRadius: '8px',
      background: '#5FBE72',
      color: '#FFFFFF',
      width: '100%',
    });
  });

  it('takes its colours, radius and height from its fields', () => {
    render(<ButtonWidget text="取消" onPress={() => undefined} backgroundColor="#EEEEEE" textColor="#333333" radius={0} height={50} />);
    const button = screen.getByRole('button', { name: '取消' });
    // The default radius of 8 replaces only an absent value, so 0 must survive as square corners.
    expect(button.style.borderRadius).toBe('0');
    expect(button).toHaveStyle({ background: '#EEEEEE', color: '#333333' });
    expect(button.style.height).toBe(w(50));
  });

  it('runs the action through the tap guard', () => {
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      render(<ButtonWidget text="提交" onPress={onPress} />);
      const button = screen.getByRole('button', { name: '提交' });
      fireEvent.click(button);
      fireEvent.click(button);
      // The second click comes at the same instant as the first and is dropped; the third, 801 ms
      // later, runs, which makes two calls.
      vi.advanceTimersByTime(801);
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
