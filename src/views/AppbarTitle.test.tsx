/*
 * Checks the top bar against the page stack in NaviKey.navigator. The tests push named routes,
 * render the bar on its own, click its back button and compare the route names that remain. The
 * stack is shared between tests and the button is timed, so both the stack and the clock are reset
 * around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { AppbarTitle } from './AppbarTitle';

const stackNames = () => NaviKey.navigator.routes.map((route) => route.name);
/**
 * The button holds just an icon, so it is found by its aria-label.
 */
const back = () => screen.getByRole('button', { name: '返回' });

describe('AppbarTitle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    NaviKey.navigator.reset();
  });
  afterEach(() => {
    NaviKey.navigator.reset();
    vi.useRealTimers();
  });

  it('shows the title on one line in its colour', () => {
    render(<AppbarTitle title="我的订单" titleColor="#123456" />);
    expect(screen.getByRole('heading', { name: '我的订单' })).toHaveStyle({
      color: '#123456',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  });

  it('closes the current page once per 800 ms when there is a route below it', () => {
    NaviKey.navigator.push('A', pageOf('A', null), false);
    NaviKey.navigator.push('B', pageOf('B', null), false);
    NaviKey.navigator.push('C', pageOf('C', null), false);
    render(<AppbarTitle title="C" />);
    fireEvent.click(back());
    // This click falls inside the 800 ms window and is dropped, so just C goes. After 801 ms the
    // window is over and the next click removes B.
    fireEvent.click(back());
    expect(stackNames()).toEqual(['A', 'B']);
    vi.advanceTimersByTime(801);
    fireEvent.click(back());
    expect(stackNames()).toEqual(['A']);
  });

  it('does nothing on the first page of the stack', () => {
    NaviKey.navigator.push('Home', pageOf('Home', null), false);
    render(<AppbarTitle title="首页" />);
    // Home has no route below it, so the pop leaves the stack as it is.
    fireEvent.click(back());
    expect(stackNames()).toEqual(['Home']);
  });

  it('runs onBack instead of closing the page', () => {
    NaviKey.navigator.push('A', pageOf('A', null), false);
    NaviKey.navigator.push('B', pageOf('B', null), false);
    const onBack = vi.fn();
    render(<AppbarTitle title="B" onBack={onBack} />);
    fireEvent.click(back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // B is still there because onBack runs in place of Navi.pop, not in addition to it.
    expect(stackNames()).toEqual(['A', 'B']);
  });

  it('leaves the back place empty when showBack is false', () => {
    render(<AppbarTitle title="分类" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the actions at the right, and nothing for an empty list', () => {
    const { rerender } = render(<AppbarTitle title="地址" actions={[<span key="add">新增</span>]} leftViews={[<span key="l">左</span>]} />);
    expect(screen.getByTestId('appbar-actions')).toHaveTextContent('新增');
    expect(screen.getByText('左')).toBeInTheDocument();
    // The actions container is rendered even without actions, so its test id is still found and
    // its content can be checked as empty.
    rerender(<AppbarTitle title="地址" actions={[]} />);
    expect(screen.getByTestId('appbar-actions')).toBeEmptyDOMElement();
  });

  it('fills the status-bar area with its background colour', () => {
    render(<AppbarTitle title="x" backgroundColor="transparent" />);
    expect(screen.getByTestId('appbar')).toHaveStyle({ background: 'transparent' });
  });
});
