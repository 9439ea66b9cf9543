/*
 * Renders HtmlPage against the mock API and checks both what it shows and which requests it sends.
 * Most cases script a reply or use the demo data, render, wait for a visible sign of the answer,
 * then assert. Agreements show their HTML alone, while the other types add a title and, except for
 * messages, a date. The token, the toast and the request log are shared between tests, so each
 * test must start with them fresh.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { HtmlType } from '../../model/HtmlType';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { HtmlPage, type HtmlPageProps } from './HtmlPage';

// Runs before the hooks below are registered. The exact request comparisons rely on a log that
// holds only the current test's calls.
setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// The toast reset is wrapped in act so that any React update it causes is flushed before the next
// test.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

/**
 * getBy throws when the element is missing, so each check of the body also proves that it is
 * drawn. The title and date use queryBy, which gives null and so can assert absence.
 */
const body = () => screen.getByTestId('html-body');
const title = () => screen.queryByTestId('html-title');
const date = () => screen.queryByTestId('html-date');

/**
 * Resolves only once the text is on screen, so callers can assert on loaded content at once. Cases
 * with no text to wait for render the page directly.
 */
async function open(props: HtmlPageProps, textInBody: string | RegExp) {
  const view = render(<HtmlPage {...props} />);
  await screen.findByText(textInBody);
  return view;
}

describe('HtmlPage', () => {
  // Each request is a path with its query pairs: the user agreement must send type 2 and the
  // privacy policy type 3. Comparing the whole log also proves that nothing else was asked for.
  it.each([
    { type: HtmlType.userAgreement, bar: '用户协议', text: /欢迎您使用本平台/, request: ['/api/v1/agreement', [['type', '2']]] },
    { type: HtmlType.privacyPolicy, bar: '隐私政策', text: /我们深知个人信息对您的重要性/, request: ['/api/v1/agreement', [['type', '3']]] },
  ] as const)('$bar: the HTML only, its name in the top bar alone', async ({ type, bar, text, request }) => {
    await open({ type }, text);
    expect(within(screen.getByTestId('appbar')).getByRole('heading')).toHaveTextContent(bar);
    expect(title()).toBeNull();
    expect(date()).toBeNull();
    expect(MockControl.requests().map((r) => [r.path, r.query])).toEqual([request]);
  });

  // The ids come both as numbers and as text ('32'), and either kind must end up in the path.
  it.each([
    { type: HtmlType.announcement, id: 23, path: '/api/v1/announce/id/23', heading: '积分任务规则调整说明', withDate: true },
    { type: HtmlType.banner, id: 12, path: '/api/v1/banner/id/12', heading: '新人礼包 积分兑换更划算', withDate: true },
    { type: HtmlType.article, id: '32', path: '/api/v1/article/id/32', heading: '新米和陈米怎么区分？', withDate: true },
    { type: HtmlType.message, id: 43, path: '/api/v1/message/43', heading: '实名认证成功', withDate: false },
  ])('$type: "详情" with the record\'s title, date (not for a message) and HTML', async ({ type, id, path, heading, withDate }) => {
    render(<HtmlPage type={type} id={id} />);
    // Checked right after render without waiting, so the bar's title must not depend on the
    // answer.
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    await waitFor(() => expect(title()).toHaveTextContent(heading));
    if (withDate) expect(date()?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    else expect(date()).toBeNull();
    expect(body().querySelector('.safe-html')?.innerHTML).not.toBe('');
    expect(MockControl.requests().map((r) => r.path)).toEqual([path]);
  });

  it('a message record with a date still shows none', async () => {
    // The reply does carry created_at, so the missing date comes from the message type and not
    // from missing data.
    MockControl.script({ method: 'GET', path: '/api/v1/message/1', json: { code: '1', data: { title: '通知', created_at: '2025-06-01 10:00:00', content: '<p>正文</p>' } } });
    await open({ type: HtmlType.message, id: 1 }, '正文');
    expect(date()).toBeNull();
  });

  it('a record without content, title or date shows an empty body, not "null"', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/banner/id/5', json: { code: '1', data: { id: 5, created_at: '2025-06-01' } } });
    render(<HtmlPage type={HtmlType.banner} id={5} />);
    await waitFor(() => expect(date()).toHaveTextContent('2025-06-01'));
    expect(title()).toBeNull();
    // An exact match on the whole body: a missing title or content drawn as "null" or "undefined"
    // would add text to the date.
    expect(body().textContent).toBe('2025-06-01');
  });

  it('an agreement whose content is null shows an empty body', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/agreement', json: { code: '1', data: { title: '用户协议', content: null } } });
    render(<HtmlPage type={HtmlType.userAgreement} />);
    await waitFor(() => expect(MockControl.requests()).toHaveLength(1));
    // Nothing visible marks the end of this load. Without the pause the body could be empty merely
    // because the answer had not been handled yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(body().textContent).toBe('');
  });

  it('a failed load shows the server message as a toast and keeps an empty body', async () => {
    // Code '0' marks the failure, where the other scripted replies use '1'; its message is what
    // the toast must show.
    MockControl.script({ method: 'GET', path: '/api/v1/announce/id/99', json: { code: '0', message: '公告不存在' } });
    render(<HtmlPage type={HtmlType.announcement} id={99} />);
    await waitFor(() => expect(Toast.current).toBe('公告不存在'));
    expect(body().textContent).toBe('');
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
  });

  it('an announcement holding a script and an error handler runs neither', async () => {
    // The script would set the flag to 1 and the error handler to 2, so undefined at the end means
    // neither ran.
    const flag = window as unknown as { hacked?: number };
    MockControl.script({
      method: 'GET',
      path: '/api/v1/announce/id/7',
      json: { code: '1', data: { title: '公告', content: '<p>安全提示</p><script>window.hacked=1</script><img src="/x.png" onerror="window.hacked=2">' } },
    });
    await open({ type: HtmlType.announcement, id: 7 }, '安全提示');
    const html = body().querySelector('.safe-html')!;
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // getAttribute reads the value as written, whereas the src property would resolve it by
    // itself. The match therefore proves that "/x.png" was rewritten to an absolute address.
    expect(html.querySelector('img')?.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/x\.png$/);
    expect(flag.hacked).toBeUndefined();
  });

  it('opened again, it loads again', async () => {
    const first = await open({ type: HtmlType.userAgreement }, /欢迎您使用本平台/);
    // The first page has to go before the second opens; otherwise findByText would meet two
    // matches and throw.
    first.unmount();
    await open({ type: HtmlType.userAgreement }, /欢迎您使用本平台/);
    // Two requests show that the second opening does not reuse the first answer.
    expect(MockControl.requests()).toHaveLength(2);
  });
});
