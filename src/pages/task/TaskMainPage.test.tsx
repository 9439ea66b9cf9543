/*
 * Checks the task area's shell with its real pages inside: which pages exist, which one is shown,
 * how the bottom bar marks it and how the area closes. The area is pushed over a home route before
 * each test, so the first requests are already on their way when a test body starts. Helpers read
 * the state from the DOM, and the navigator's route names show what is left after going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { TaskMainPage } from './TaskMainPage';

setupMockApi();

// The shell loads these two pages when their tabs are first shown; having them in the module cache
// keeps that step short inside the tests.
beforeAll(() => Promise.all([import('./TaskListPage'), import('./TaskMinePage')]));
// Token and platform are set before the push, because the daily tasks load as soon as the area
// mounts.
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'android' });
  mountNavigator(homeRoute());
  act(() => Navi.push(pageOf('TaskMainPage', <TaskMainPage />)));
});
afterEach(() => {
  seamForTests.clear();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

const tab = (index: number) => fireEvent.click(screen.getByTestId(`task-tab-${index}`));
/**
 * Kept pages stay in the document and the hidden ones carry `aria-hidden`, so the one without it
 * is the page shown.
 */
const shownPage = () => document.querySelector('[data-tab-page]:not([aria-hidden])')?.getAttribute('data-tab-page');
/**
 * Lists hidden pages too, so it tells which were made so far: ["0"] at first, ["0", "1", "2"]
 * after the other tabs were shown.
 */
const madePages = () => [...document.querySelectorAll('[data-tab-page]')].map((node) => node.getAttribute('data-tab-page'));
const selected = () => screen.getAllByRole('tab').filter((item) => item.getAttribute('aria-selected') === 'true').map((item) => item.textContent);
const icons = () => screen.getAllByRole('tab').map((item) => item.querySelector('img')?.getAttribute('src'));
const taskListRequests = () => MockControl.requests().filter((r) => r.path === '/api/v1/adTask/taskList');

describe('TaskMainPage', () => {
  it('opens on the daily tasks only; each other page is made when first shown and then kept, without reloading', async () => {
    await screen.findAllByTestId('task-row');
    expect(madePages()).toEqual(['0']);
    expect(selected()).toEqual(['每日任务']);
    expect(icons()).toEqual(['/images/renwu_xz.png', '/images/renwubao_zc.png', '/images/wode_wxt.png']);

    tab(1);
    await screen.findByRole('heading', { name: '任务包' });
    expect(shownPage()).toBe('1');
    expect(selected()).toEqual(['任务包']);
    expect(icons()).toEqual(['/images/meirirenwu_zc.png', '/images/renwubao_xz.png', '/images/wode_wxt.png']);
    tab(0);
    expect(shownPage()).toBe('0');
    tab(2);
    await screen.findByRole('heading', { name: '个人中心' });
    expect(madePages()).toEqual(['0', '1', '2']);
    tab(0);
    expect(selected()).toEqual(['每日任务']);
    // Time for a reload to show up, so that the single list request proves the first page was kept
    // and not mounted again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(taskListRequests()).toHaveLength(1);
    expect(screen.getAllByTestId('task-row')).toHaveLength(5);
  });

  it('every tap of "个人中心", the shown one included, tells TaskMinePageState with no event name; the others tell nobody', () => {
    // The personal centre registers under its own name once shown: the shell's sends are watched instead.
    const notify = vi.spyOn(PageEventBus, 'notify');
    tab(2);
    tab(2);
    tab(1);
    tab(0);
    tab(0);
    // Five taps, two sends: both come from tab 2, the second while it was already shown. Comparing
    // the whole argument lists also proves that no event name was passed.
    expect(notify.mock.calls).toEqual([[['TaskMinePageState']], [['TaskMinePageState']]]);
    notify.mockRestore();
    expect(selected()).toEqual(['每日任务']);
  });

  it('the back arrow of a page closes the whole area', async () => {
    await screen.findAllByTestId('task-row');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/']));
  });

  it('the back key on another tab closes the whole area too', async () => {
    tab(1);
    await screen.findByRole('heading', { name: '任务包' });
    act(() => dispatchBack());
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/']));
  });

  it('coming back with popUntil shows the tab that was shown', async () => {
    tab(2);
    await screen.findByRole('heading', { name: '个人中心' });
    // Two plain pages stand above the area, so `popUntil` has to remove both and stop at
    // "TaskMainPage".
    act(() => Navi.push(pageOf('AgentApplicationPage', <p>agent</p>)));
    act(() => Navi.push(pageOf('AgentApplicationSuccessPage', <p>done</p>)));
    act(() => Navi.popUntil());
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/', 'TaskMainPage']));
    expect(shownPage()).toBe('2');
    expect(selected()).toEqual(['个人中心']);
  });
});
