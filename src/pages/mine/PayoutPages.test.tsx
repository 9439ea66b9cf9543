/*
 * Exercises the payout pages against the mock API: the tabbed page, the account page with its
 * unbinding, the card list and the two forms for adding. Just the `Date` clock is faked, so waits
 * run in real time while `later` jumps past the tap guard without waiting. Pages that close
 * themselves on success are pushed on the navigator; the others are rendered directly. Results are
 * read from the screen, the request log, the toast and listeners registered on the event bus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { AddCardPage } from './AddCardPage';
import { AddWeChatAlipayPage } from './AddWeChatAlipayPage';
import { BankCardListPage } from './BankCardListPage';
import { BindWeChatAlipayPage } from './BindWeChatAlipayPage';
import { PaymentMethodPage } from './PaymentMethodPage';

setupMockApi();

const PAY_ACCOUNT = '/api/v1/payAccount';
const CARDS = '/api/v1/getBankList';
/**
 * Waits in real time inside `act`, so replies and the renders they cause are done when it returns.
 * The default suits replies without a delay; a test that scripts `delayMs` has to pass a longer
 * time.
 */
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Returns the requests themselves, not a count, because several tests also compare the submitted
 * form or the query.
 */
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Each scripted reply serves one request, which lets a test give the load after an action a
 * different answer. `rest` is spread last, so it can override `times`.
 */
const reply = (method: string, path: string, rest: Partial<ScriptedReply>): void => MockControl.script({ method, path, times: 1, ...rest } as ScriptedReply);
/** Taps past the 800 ms guard of the tap before. */
const tap = async (element: HTMLElement) => {
  // Lets work that is already queued finish before the click. It doesn't move the faked clock, so
  // a second tap on the same button still needs `later()` first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  fireEvent.click(element);
};

beforeEach(() => {
  // `setTimeout` has to stay real, or the waits in `settle` and `tap` would never end. The faked
  // `Date` stands still until `later` moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  SPManager.saveToken(demoMembers.active.token);
  // Gives `Navi` a bottom route named '/', which is what the route names come down to once a form
  // has closed itself.
  mountNavigator(homeRoute());
});
afterEach(() => {
  // The real clock comes back before the shared state is reset, so the next test doesn't start
  // from a shifted date.
  vi.useRealTimers();
  SPManager.resetForTests();
  PageEventBus.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * One second is more than the 800 ms guard. Calls add up, because `Date.now()` already returns the
 * shifted time.
 */
const later = () => vi.setSystemTime(Date.now() + 1000);

describe('PaymentMethodPage', () => {
  it('opens on Alipay; a tap on the shown tile loads nothing; going back to a tab loads it again', async () => {
    render(<PaymentMethodPage />);
    await settle();
    expect(screen.getByRole('heading', { name: '收款方式' })).toBeInTheDocument();
    expect(screen.getByTestId('payout-account')).toHaveTextContent('13800138000');
    expect(requests(PAY_ACCOUNT)).toHaveLength(1);

    // Moves past the guard first, so that the unchanged request count below is due to the tile
    // being selected already and not to a tap that was swallowed.
    later();
    await tap(screen.getByTestId('payment-tab-0'));
    await settle();
    expect(requests(PAY_ACCOUNT)).toHaveLength(1);

    later();
    await tap(screen.getByTestId('payment-tab-1'));
    await settle();
    expect(screen.getByText('添加微信')).toBeInTheDocument();
    later();
    await tap(screen.getByTestId('payment-tab-0'));
    await settle();
    // Three requests: Alipay on opening, WeChat, and Alipay again, since its page was removed when
    // the tab changed.
    expect(requests(PAY_ACCOUNT)).toHaveLength(3);
    expect(screen.getByTestId('payout-account')).toHaveTextContent('13800138000');

    later();
    await tap(screen.getByTestId('payment-tab-2'));
    // The card page is a lazily loaded module and sends its request only after that, so it gets
    // more time than the default.
    await settle(150);
    expect(screen.getAllByTestId('bank-card')).toHaveLength(2);
    expect(screen.queryByTestId('payout-bound')).toBeNull();
  });
});

/**
 * The account field alone decides whether the page counts as bound. A name and a QR code without
 * it stay unbound and so does the text "null", while a number such as 13800138000 is accepted as
 * an account. The toast tells an empty but valid answer from a failed one.
 */
const accountCases: [string, Partial<ScriptedReply>, { bound: boolean; toast: string }][] = [
  ['a null "data"', { json: { code: '1', data: null } }, { bound: false, toast: '' }],
  ['a reply without "data"', { json: { code: '1' } }, { bound: false, toast: '' }],
  ['a name and a QR code but no account', { json: { code: '1', data: { alipay_name: '林晓雨', alipay_code: 'https://x/q.png', alipay_ac: null } } }, { bound: false, toast: '' }],
  ['the account "null"', { json: { code: '1', data: { alipay_ac: 'null' } } }, { bound: false, toast: '' }],
  ['values of other kinds', { json: { code: '1', data: { alipay_ac: 13800138000, alipay_name: { a: 1 }, alipay_code: [1] } } }, { bound: true, toast: '' }],
  ['"data" that is a list', { json: { code: '1', data: [1] } }, { bound: false, toast: '解析错误' }],
  ['an empty body', { body: '' }, { bound: false, toast: '请求失败' }],
  ['a failure code', { json: { code: '0', message: '服务繁忙' } }, { bound: false, toast: '服务繁忙' }],
  ['a server error', { status: 500, body: '' }, { bound: false, toast: '网络异常，请重试！' }],
];

describe('BindWeChatAlipayPage', () => {
  it.each(accountCases)('fed %s: no crash, %j', async (_name, scripted, outcome) => {
    // Has to be scripted before the render, because the page sends its request on mounting.
    reply('GET', PAY_ACCOUNT, scripted);
    render(<BindWeChatAlipayPage type={2} />);
    await settle();
    expect({ bound: screen.queryByTestId('payout-bound') !== null, toast: Toast.current }).toEqual(outcome);
    // Failures, too, end on the card for adding an account, not on a blank page.
    if (!outcome.bound) expect(screen.getByText('添加支付宝')).toBeInTheDocument();
  });

  it('a bound account without a QR address shows the upload icon in its place', async () => {
    reply('GET', PAY_ACCOUNT, { json: { code: '1', data: { wx_name: '林晓雨', wx_number: 'lin_xiaoyu', wx_code: null } } });
    render(<BindWeChatAlipayPage type={1} />);
    await settle();
    expect(screen.getByRole('heading', { name: '微信收款信息' })).toBeInTheDocument();
    expect(screen.getByTestId('payout-name')).toHaveTextContent('林晓雨');
    expect(within(screen.getByTestId('payout-qr')).getByTestId('cached-image-asset').getAttribute('src')).toContain('images/shangchuan_icon.png');
  });

  it('"解绑" stays inert until the member record names the phone', async () => {
    // The phone number comes from this slower reply. Two default waits, about 160 ms, pass before
    // the first check, so the record is still on its way then; the further 350 ms carry the test
    // beyond the 300 ms delay.
    reply('GET', '/api/v1/getPerson', { delayMs: 300, json: { code: '1', data: { account: demoMembers.active.account } } });
    render(<BindWeChatAlipayPage type={2} />);
    await settle();
    await tap(screen.getByRole('button', { name: '解绑' }));
    await settle();
    expect(screen.queryByTestId('unbinding-dialog')).toBeNull();
    await settle(350);
    // The first tap may have started the guard although it opened nothing, so the clock is moved
    // before trying again.
    later();
    await tap(screen.getByRole('button', { name: '解绑' }));
    await settle(250);
    expect(screen.getByTestId('unbinding-dialog')).toBeInTheDocument();
  });

  it('one unbind under a double "确定" with a slow reply; on success "解绑成功" and the add card', async () => {
    render(<BindWeChatAlipayPage type={2} />);
    await settle();
    // At 1200 ms the reply is still pending when the second round confirms, roughly 100 ms after
    // the first. That overlap is what the test is about.
    reply('POST', '/api/v1/unBindAlipay', { delayMs: 1200, json: { code: '1', message: '解绑成功', data: null } });
    // The page has already loaded its account, so this answer goes to the reload after unbinding
    // and brings up the add card.
    reply('GET', PAY_ACCOUNT, { json: { code: '1', data: { alipay_ac: null } } });
    for (let round = 0; round < 2; round += 1) {
      later();
      await tap(screen.getByRole('button', { name: '解绑' }));
      await settle(50);
      // The dialog of the first round may still be in the document, so the newest one is taken.
      const dialog = screen.getAllByTestId('unbinding-dialog').at(-1) as HTMLElement;
      fireEvent.change(within(dialog).getByPlaceholderText('请输入支付密码'), { target: { value: demoMembers.active.payPassword } });
      fireEvent.change(within(dialog).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      await settle(50);
    }
    await settle(1400);
    // Both rounds got as far as "确定", so a single request shows that the second was turned away
    // while the first was pending.
    expect(requests('/api/v1/unBindAlipay')).toHaveLength(1);
    expect(requests('/api/v1/unBindAlipay')[0]?.form).toEqual([['pay_password', demoMembers.active.payPassword], ['sms_code', '123456']]);
    expect(Toast.current).toBe('解绑成功');
    expect(screen.getByText('添加支付宝')).toBeInTheDocument();
  });
});

async function openAdd(type: number) {
  // Pushed as a route instead of rendered directly, because a successful save closes the page and
  // needs a route to return to.
  act(() => void Navi.push(pageOf('AddWeChatAlipayPage', <AddWeChatAlipayPage type={type} />)));
  await settle();
}

describe('AddWeChatAlipayPage', () => {
  it('fills the verified name; checks the account; binds without a QR code with ""; closes and tells the account tab', async () => {
    const heard = vi.fn();
    // Takes the place of the account tab on the bus: it registers under that tab's state name to
    // catch the event the form sends after saving.
    PageEventBus.register({ stateName: 'BindWeChatAlipayPageState', update: heard });
    await openAdd(1);
    expect(screen.getByRole('heading', { name: '添加微信' })).toBeInTheDocument();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('林晓雨');
    expect(screen.getByLabelText('真实姓名')).toHaveAttribute('readonly');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(Toast.current).toBe('请输入微信账号');

    // The 150 ms delay keeps the first save pending while the second tap arrives; `later()`
    // between them makes sure that the guard isn't what stops it.
    reply('POST', '/api/v1/bindWxpay', { delayMs: 150, json: { code: '1', message: '绑定成功', data: null } });
    fireEvent.change(screen.getByLabelText('微信账号'), { target: { value: ' lin_xiaoyu ' } });
    later();
    await tap(screen.getByRole('button', { name: '保存' }));
    later();
    await tap(screen.getByRole('button', { name: '保存' }));
    await settle(300);
    expect(requests('/api/v1/bindWxpay')).toHaveLength(1);
    // The account is sent as typed, with the blanks around it, and a missing QR code goes out as
    // an empty string, not as an absent field.
    expect(requests('/api/v1/bindWxpay')[0]?.form).toEqual([['wx_name', '林晓雨'], ['wx_number', ' lin_xiaoyu '], ['wx_code', '']]);
    expect(Toast.current).toBe('绑定成功');
    expect(heard).toHaveBeenCalledWith('addWechatAlipay');
    expect(Navi.routeNames()).toEqual(['/']);
  });

  it('without the member record every save stops at "请输入姓名"', async () => {
    reply('GET', '/api/v1/getPerson', { json: { code: '0', message: '失败' } });
    await openAdd(2);
    // With the account filled in, the name is the one thing left to stop the save. The field is
    // read-only, so it can't be typed in by hand.
    fireEvent.change(screen.getByLabelText('支付宝账号'), { target: { value: 'a@b.cn' } });
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(Toast.current).toBe('请输入姓名');
    expect(requests('/api/v1/bindAlipay')).toHaveLength(0);
  });
});

/**
 * Unlike the account query, a null "data" is a parsing error here, whereas an object without the
 * list is simply an empty list and gives no toast. A row with unusable values is still drawn as a
 * row.
 */
const cardCases: [string, Partial<ScriptedReply>, { rows: number; toast: string }][] = [
  ['a null "data"', { json: { code: '1', data: null } }, { rows: 0, toast: '解析错误' }],
  ['"data" without the list', { json: { code: '1', data: {} } }, { rows: 0, toast: '' }],
  ['a row with null and "null" values', { json: { code: '1', data: { data: [{ id: 1, bank: null, number: 'null', icon_s: null }] } } }, { rows: 1, toast: '' }],
  ['values of other kinds', { json: { code: '1', data: { data: [{ id: { a: 1 }, bank: 5, number: [1], icon_s: 3 }] } } }, { rows: 1, toast: '' }],
  ['an empty body', { body: '' }, { rows: 0, toast: '请求失败' }],
  ['a failure code', { json: { code: '0', message: '服务繁忙' } }, { rows: 0, toast: '服务繁忙' }],
];

describe('BankCardListPage', () => {
  it.each(cardCases)('fed %s: no crash, %j, and no empty text', async (_name, scripted, outcome) => {
    reply('GET', CARDS, scripted);
    render(<BankCardListPage />);
    await settle(150);
    expect({ rows: screen.queryAllByTestId('bank-card').length, toast: Toast.current }).toEqual(outcome);
    // With no cards, the page offers the button for adding one and leaves out the general "no
    // records" text.
    expect(screen.queryByText('暂无记录~')).toBeNull();
    expect(screen.getByText('添加银行卡')).toBeInTheDocument();
  });

  it('shows each card number by its last four digits only (as sent when already masked)', async () => {
    // One full number and one that already holds asterisks: the first is cut to its last four
    // digits, 6618, the second is shown unchanged.
    reply('GET', CARDS, { json: { code: '1', data: { data: [{ id: 1, bank: '招商银行', number: '6225880137426618' }, { id: 2, bank: '中国银行', number: '6217****1234' }] } } });
    render(<BankCardListPage />);
    await settle(150);
    expect(screen.getAllByTestId('bank-card-number').map((n) => n.textContent)).toEqual(['**** **** **** 6618', '6217****1234']);
    // Searches the whole document, so the full number can't turn up in some other element either.
    expect(document.body.textContent).not.toContain('6225880137426618');
  });

  it('one delete under a double tap with a slow reply; "删除成功" and page 1 again', async () => {
    render(<BankCardListPage />);
    await settle(150);
    reply('POST', '/api/v1/delBank', { delayMs: 150, json: { code: '1', message: '删除成功', data: null } });
    reply('GET', CARDS, { json: { code: '1', data: { data: [{ id: 4101, bank: '招商银行', number: '6225880137426618' }] } } });
    // `hidden: true` makes the query accept buttons outside the accessibility tree, so the delete
    // button is found without swiping the row open first.
    const remove = screen.getAllByRole('button', { name: '删除', hidden: true })[0] as HTMLElement;
    fireEvent.click(remove);
    // Takes the second tap past the guard, so that the pending request is what has to hold it
    // back.
    later();
    fireEvent.click(remove);
    await settle(300);
    expect(requests('/api/v1/delBank')).toHaveLength(1);
    expect(Toast.current).toBe('删除成功');
    expect(screen.getAllByTestId('bank-card')).toHaveLength(1);
    // Two equal queries: the first load, and the reload after deleting, which starts from page 1
    // again.
    expect(requests(CARDS).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']], [['page', '1'], ['limit', '10']]]);
  });
});

describe('AddCardPage', () => {
  it('checks name, number and bank in order, adds once under a double tap, and tells the list', async () => {
    const heard = vi.fn();
    // Listens in place of the card list, to check that the form reports the new card to it.
    PageEventBus.register({ stateName: 'BankCardListPageState', update: heard });
    act(() => void Navi.push(pageOf('AddCardPage', <AddCardPage />)));
    await settle();
    expect(screen.getByLabelText('持卡人姓名')).toHaveValue('林晓雨');
    // The holder's name was filled in from the member record, so the number is the first check
    // that fails, followed by the bank once a number is there.
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(Toast.current).toBe('请输入银行卡号');
    fireEvent.change(screen.getByLabelText('卡号'), { target: { value: '6229080123456789012' } });
    later();
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(Toast.current).toBe('请输入开户行名称');
    fireEvent.change(screen.getByLabelText('开户行名称'), { target: { value: '杭州银行' } });
    // Delayed so that the second of the two saves below comes while the first is still waiting for
    // its answer.
    reply('POST', '/api/v1/createBank', { delayMs: 150, json: { code: '1', message: '添加成功', data: null } });
    later();
    await tap(screen.getByRole('button', { name: '保存' }));
    later();
    await tap(screen.getByRole('button', { name: '保存' }));
    await settle(300);
    expect(requests('/api/v1/createBank')).toHaveLength(1);
    expect(requests('/api/v1/createBank')[0]?.form).toEqual([['bank', '杭州银行'], ['number', '6229080123456789012'], ['real_name', '林晓雨']]);
    expect(Toast.current).toBe('添加成功');
    expect(heard).toHaveBeenCalledWith('addBankCard');
    expect(Navi.routeNames()).toEqual(['/']);
  });
});
