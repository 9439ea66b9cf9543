/*
 * Checks which values give way to the tag, and the one-line ellipsis styles.
 */
import { render, screen } from '@testing-library/react';
import { NoneText } from './NoneText';

describe('NoneText', () => {
  // The text "null" counts as missing just like null itself, but the number 0 is a real value and
  // is shown despite its tag. An undefined tag falls back to the empty default.
  it.each([
    ['null', '0', '0'],
    [null, '--', '--'],
    ['', '暂无', '暂无'],
    [undefined, undefined, ''],
    [0, '-', '0'],
    ['12.50', '0', '12.50'],
  ])('shows %j with tag %j as %j', (value, tag, expected) => {
    render(<NoneText value={value} tag={tag} style={{ color: 'red' }} />);
    const node = document.body.querySelector('span');
    expect(node?.textContent).toBe(expected);
  });

  it('cuts one line with an ellipsis', () => {
    render(<NoneText value="很长的名字" maxLines={1} overflow="ellipsis" />);
    expect(screen.getByText('很长的名字')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
  });
});
