/*
 * Renders what StateView.builder returns and checks which body comes out: the list, the empty view
 * or the none view. Most cases go through show, which supplies the same list element as the child;
 * the last test renders by itself because it needs rerender.
 */
import { render, screen } from '@testing-library/react';
import { StateView, type StateViewArgs } from './StateView';

const list = <ul data-testid="the-list" />;

function show(args: Omit<StateViewArgs, 'child'>) {
  render(<div data-testid="body">{StateView.builder({ ...args, child: list })}</div>);
}

describe('StateView.builder', () => {
  // Items win whatever loaded says. The flag decides only when there are none, and null or
  // undefined counts as none.
  it.each<[string, Omit<StateViewArgs, 'child'>, string]>([
    ['items, before a load', { loaded: false, list: [1] }, 'the-list'],
    ['items, after a load', { loaded: true, list: [{ id: 1 }] }, 'the-list'],
    ['no items after a load', { loaded: true, list: [] }, 'state-empty'],
    ['no items before the first load', { loaded: false, list: [] }, 'state-none'],
    ['a list that is not a list', { loaded: true, list: null }, 'state-empty'],
    ['no list before the first load', { loaded: false, list: undefined }, 'state-none'],
  ])('shows the right body for %s', (_label, args, testId) => {
    show(args);
    // Comparing with the wrapper's first element proves that the body is the builder's own output,
    // not something nested deeper.
    expect(screen.getByTestId('body').firstElementChild).toBe(screen.getByTestId(testId));
  });

  it('shows the record picture and "暂无记录~" as the default empty view', () => {
    show({ loaded: true, list: [] });
    expect(screen.getByText('暂无记录~')).toBeInTheDocument();
    // The pattern is anchored only at the end, so any prefix that assetPath adds is accepted.
    expect(screen.getByTestId('state-empty').querySelector('img')?.getAttribute('src')).toMatch(/images\/zanwujilu_icon\.png$/);
  });

  it('shows nothing before the first load', () => {
    show({ loaded: false, list: [] });
    expect(screen.getByTestId('state-none')).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无记录~')).toBeNull();
  });

  it('uses the page’s own empty and none views', () => {
    const { rerender } = render(
      <>{StateView.builder({ loaded: true, list: [], child: list, emptyView: <p>没有订单</p>, noneView: <p>加载中</p> })}</>,
    );
    expect(screen.getByText('没有订单')).toBeInTheDocument();
    // Only loaded differs from the first render, so the flag alone switches the same empty list
    // from emptyView to noneView.
    rerender(<>{StateView.builder({ loaded: false, list: [], child: list, emptyView: <p>没有订单</p>, noneView: <p>加载中</p> })}</>);
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });
});
