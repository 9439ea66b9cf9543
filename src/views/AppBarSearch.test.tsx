/*
 * Checks that the search bar hands its text to onSearch from the Enter key and from the button,
 * and that a TextController passed in stays in step with the field both ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextController } from '../utils/TextController';
import { AppBarSearch } from './AppBarSearch';

/**
 * The field and the button share one accessible name, so the role tells them apart.
 */
const field = () => screen.getByRole('textbox', { name: '搜索' });
const button = () => screen.getByRole('button', { name: '搜索' });

describe('AppBarSearch', () => {
  it('sends the typed text from the keyboard’s search key and from the button, untrimmed', () => {
    // The clock stands still, so both searches fall in the same instant; neither may be swallowed
    // as a repeat of the other.
    vi.useFakeTimers();
    try {
      const onSearch = vi.fn();
      render(<AppBarSearch onSearch={onSearch} />);
      fireEvent.change(field(), { target: { value: ' 茶叶 ' } });
      fireEvent.keyDown(field(), { key: 'Enter' });
      fireEvent.click(button());
      expect(onSearch.mock.calls).toEqual([[' 茶叶 '], [' 茶叶 ']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends an empty text from the button', () => {
    const onSearch = vi.fn();
    render(<AppBarSearch onSearch={onSearch} />);
    fireEvent.click(button());
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('shows the hint and keeps the text in the page controller’s TextController', () => {
    const controller = new TextController('苹果');
    render(<AppBarSearch onSearch={() => undefined} controller={controller} />);
    expect(field()).toHaveValue('苹果');
    expect(field()).toHaveAttribute('placeholder', '搜索你想要的东西');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    fireEvent.change(field(), { target: { value: '香蕉' } });
    expect(controller.text).toBe('香蕉');
    // Setting the text from outside notifies the field's subscription, and act makes sure the new
    // text is rendered before it is read.
    act(() => {
      controller.text = '历史记录';
    });
    expect(field()).toHaveValue('历史记录');
  });

  it('does not search while an input method is composing', () => {
    const onSearch = vi.fn();
    render(<AppBarSearch onSearch={onSearch} />);
    // While composing, Enter confirms the input method's candidate, so it must not start a search
    // with unfinished text.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
  });
});
