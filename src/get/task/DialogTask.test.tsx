import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupMockApi } from '../../../mock/node';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { DIALOG_SCALE_MS, type DialogHandle } from '../../views/dialog/DialogRoute';
import { Toast } from '../../views/Toast';
import { DialogTask } from './DialogTask';

setupMockApi();

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dialogs = () => screen.queryAllByRole('dialog');
const dialog = () => dialogs().at(-1) as HTMLElement;
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
const tap = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

beforeAll(() => import('../../views/SafeHtml'));
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mountNavigator(homeRoute());
});
afterEach(() => {
  act(() => Toast.resetForTests());
  vi.useRealTimers();
});

describe('DialogTask: the information, confirmation, VIP tip and advert tip dialogs', () => {
  const openers: [string, (onConfirm: () => void) => DialogHandle, string | null][] = [
    ['showTaskInfoDialog', () => DialogTask.showTaskInfoDialog('任务包介绍', '<p>说明</p>'), null],
    ['showConfirmDialog', (onConfirm) => DialogTask.showConfirmDialog('确定要划转到消费积分吗？', onConfirm), '取消'],
    ['showOpenVipTipDialog', (onConfirm) => DialogTask.showOpenVipTipDialog('30.00', 30, onConfirm), null],
    ['showAdTipsDialog', (onConfirm) => DialogTask.showAdTipsDialog('<p>看完视频即可领取</p>', onConfirm), '取消'],
  ];

  it.each(openers)('%s: a tap beside it, the back key, its close or "取消" close it without the action', async (_name, open, cancel) => {
    const onConfirm = vi.fn();
    act(() => void open(onConfirm));
    tapBarrier();
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);

    act(() => void open(onConfirm));
    act(() => dispatchBack());
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);

    act(() => void open(onConfirm));
    if (cancel) tap(cancel);
    else fireEvent.click(within(dialog()).getByTestId('dialog-close'));
    await advance(DIALOG_SCALE_MS);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each(openers.filter(([name]) => name !== 'showTaskInfoDialog'))('%s: "确定" closes it first, then runs the action once under a double tap', async (_name, open) => {
    let openWhenConfirmed: boolean | undefined;
    let handle: DialogHandle | undefined;
    const onConfirm = vi.fn(() => {
      openWhenConfirmed = handle?.isOpen;
    });
    act(() => {
      handle = open(onConfirm);
    });
    const confirm = within(dialog()).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await advance(DIALOG_SCALE_MS);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openWhenConfirmed).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('the VIP tip joins its texts, with nothing where the price and the days are not known yet', () => {
    act(() => void DialogTask.showOpenVipTipDialog('30.00', 30, () => undefined));
    expect(screen.getByTestId('open-vip-tip-text')).toHaveTextContent(/^扣除30.00个消费积分免30天广告$/);
    act(() => void DialogTask.showOpenVipTipDialog('', null, () => undefined));
    expect(screen.getAllByTestId('open-vip-tip-text')[1]).toHaveTextContent(/^扣除个消费积分免天广告$/);
  });

  it.each([null, 'null', undefined])('the information dialog with a body %j opens with its title over an empty box', async (text) => {
    act(() => void DialogTask.showTaskInfoDialog('手续费', text));
    await advance(10);
    expect(within(dialog()).getByRole('heading', { name: '手续费' })).toBeInTheDocument();
    expect(screen.getByTestId('task-info-body').textContent).toBe('');
  });

  it('server HTML goes through the safe view: no script, no handlers', async () => {
    const html = '<p onclick="window.__ran=1">规则</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">';
    act(() => void DialogTask.showAdTipsDialog(html, () => undefined));
    act(() => void DialogTask.showTaskInfoDialog('代理介绍', html));
    await advance(10);
    for (const body of [screen.getByTestId('ad-tips-body'), screen.getByTestId('task-info-body')]) {
      expect(body).toHaveTextContent('规则');
      expect(body.innerHTML).not.toMatch(/script|onclick|onerror/);
    }
  });
});
