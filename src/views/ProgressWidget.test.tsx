/*
 * Renders the bar with fixed fractions and reads the inline styles of fill and marker.
 */
import { render, screen } from '@testing-library/react';
import { ProgressWidget } from './ProgressWidget';

describe('ProgressWidget', () => {
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
    [1.5, '100%'],
    [-0.3, '0%'],
    [Number.NaN, '0%'],
  ])('progress %d fills %s of the track', (progress, width) => {
    render(<ProgressWidget progress={progress} />);
    expect(screen.getByTestId('progress-bar').style.width).toBe(width);
    // Only the start of the `calc` is matched, up to the minus sign; what follows is half the
    // marker's size in scaled units. For 1.5 the fraction is clamped to 1, giving "calc(100% -".
    expect(screen.getByTestId('progress-marker').style.left).toContain(`calc(${width} -`);
  });

  it('draws the marker picture at 23 design units by default', () => {
    render(<ProgressWidget progress={0.5} />);
    const marker = screen.getByTestId('progress-marker');
    expect(marker.getAttribute('src')).toMatch(/images\/jindu\.png$/);
    expect(marker.style.width).toBe('calc(var(--w, 1) * 23px)');
  });
});
