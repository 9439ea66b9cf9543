/*
 * Checks the search history on two levels. The first group runs the list rules of SearchHistory as
 * plain functions, with arrays written newest first. The second group renders SearchPage with
 * Navi.push replaced by a spy, so a search can be followed from the bar or a chip to the shown
 * chips, the stored list and the page that would open. Storage, spy and toast are shared between
 * tests and are reset around each one.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SearchHistory } from '../../get/home/SearchHistory';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Navi } from '../../utils/Navi';
import { Toast } from '../../views/Toast';
import { SearchPage } from './SearchPage';

describe('SearchHistory', () => {
  // Each row gives a title, the history before, the text added and the history expected. Matching
  // is by exact text, so neither spaces nor case are normalised, and only the empty string is
  // turned away.
  it.each<[string, string[], string, string[]]>([
    ['a known text moves to the head', ['B', 'A'], 'A', ['A', 'B']],
    ['a new text goes first', ['B', 'A'], 'C', ['C', 'B', 'A']],
    ['the same text twice stays once', ['C'], 'C', ['C']],
    ['comparison is exact: a leading space makes another entry', ['茶'], ' 茶', [' 茶', '茶']],
    ['case counts', ['b'], 'B', ['B', 'b']],
    ['an empty text is refused', ['A'], '', ['A']],
    ['spaces are a text', ['A'], '  ', ['  ', 'A']],
  ])('%s', (_label, history, text, expected) => {
    expect(SearchHistory.add(history, text)).toEqual(expected);
  });

  // A hundred different texts give a hundred entries, with the last one added, t100, at index 0.
  it('grows without limit', () => {
    let history: string[] = [];
    for (let i = 1; i <= 100; i++) history = SearchHistory.add(history, `t${i}`);
    expect(history).toHaveLength(100);
    expect(history[0]).toBe('t100');
  });

  // Stored data may have any shape. In the last row the first B stays, while the empty text, the
  // second B, the number 3 and null drop out, which leaves B and A in their stored order.
  it.each<[string, unknown[] | undefined, string[]]>([
    ['absent', undefined, []],
    ['as stored', ['B', 'A'], ['B', 'A']],
    ['empty entries, duplicates and non-texts dropped', ['B', '', 'A', 'B', 3, null], ['B', 'A']],
  ])('reads a stored history: %s', (_label, stored, expected) => {
    expect(SearchHistory.read(stored)).toEqual(expected);
  });
});

describe('SearchPage', () => {
  let push: MockInstance<typeof Navi.push>;
  beforeAll(() => Log.configure({ enabled: false }));
  afterAll(() => Log.configure({ enabled: true }));
  // The stored history would otherwise carry over, so a test must save its own list before it
  // renders the page.
  beforeEach(() => {
    SPManager.remove('historyList');
    push = vi.spyOn(Navi, 'push').mockImplementation(() => undefined);
  });
  // The toast is reset inside act so that React updates it causes are flushed before the next
  // test.
  afterEach(() => {
    push.mockRestore();
    act(() => Toast.resetForTests());
  });

  // Reads the chip texts in document order, so comparing with an array checks the order as well as
  // the content.
  const chips = () => within(screen.getByTestId('search-history')).queryAllByRole('button').map((b) => b.textContent);
  const bar = () => screen.getByRole('textbox', { name: '搜索' });
  // Takes the title from the props of the unrendered page element, so the goods list itself never
  // has to mount.
  const openedTitles = () =>
    push.mock.calls.map(([page]) => [page.pageName, (page.element as { props: { title?: string } }).props.title]);

  it('shows the stored history, searches a new text to the head, stores it whole and opens the list', () => {
    SPManager.saveHistoryList(['B', 'A']);
    render(<SearchPage />);
    expect(chips()).toEqual(['B', 'A']);
    fireEvent.change(bar(), { target: { value: 'C' } });
    fireEvent.keyDown(bar(), { key: 'Enter' });
    expect(chips()).toEqual(['C', 'B', 'A']);
    expect(SPManager.getHistoryList()).toEqual(['C', 'B', 'A']);
    expect(openedTitles()).toEqual([['PublicListPage', 'C']]);
  });

  // From C, B, A a tap on A gives A, C, B: the entry moves to the front and the others keep their
  // order.
  it('a tap on a chip puts it in the bar, moves it first and opens the list for it', () => {
    SPManager.saveHistoryList(['C', 'B', 'A']);
    render(<SearchPage />);
    fireEvent.click(within(screen.getByTestId('search-history')).getByRole('button', { name: 'A' }));
    expect(bar()).toHaveValue('A');
    expect(chips()).toEqual(['A', 'C', 'B']);
    expect(openedTitles()).toEqual([['PublicListPage', 'A']]);
  });

  it('refuses an empty search with a toast', () => {
    SPManager.saveHistoryList(['A']);
    render(<SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(Toast.current).toBe('请输入搜索内容');
    expect(chips()).toEqual(['A']);
    expect(push).not.toHaveBeenCalled();
  });

  it('clears the history at once, stored list included', () => {
    SPManager.saveHistoryList(['B', 'A']);
    const { unmount } = render(<SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    expect(chips()).toEqual([]);
    expect(SPManager.getHistoryList()).toEqual([]);
    // Mounting again shows that the chips do not come back from storage, which the still open page
    // could not prove.
    unmount();
    render(<SearchPage />);
    expect(chips()).toEqual([]);
  });
});
