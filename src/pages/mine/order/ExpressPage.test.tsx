/*
 * Renders the tracking page by itself, without a navigator, and checks the one request it sends
 * and the rows it makes of the reply. `reply` scripts a list built by `steps`; the first test uses
 * the mock's own data instead. The rail beside the rows is checked through the position and class
 * names in the DOM.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MockControl } from '../../../../mock/control';
import type { JsonValue } from '../../../../mock/envelope';
import { demoMembers } from '../../../../mock/db/members';
import { setupMockApi } from '../../../../mock/node';
import { SPManager } from '../../../net/SPManager';
import { Toast } from '../../../views/Toast';
import { ExpressPage } from './ExpressPage';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
});

const rows = () => screen.queryAllByTestId('express-row');
/**
 * 40 ms of real time inside `act`, enough for an undelayed mock reply to arrive and be drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Numbers start at 1 in the text and the date: `steps(2)` gives 第1步 on 2025-06-01 and 第2步 on
 * 2025-06-02. The fixed zero before the day limits `n` to 9.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, context: `第${i + 1}步`, time: `2025-06-0${i + 1} 10:00:00` }));

function reply(json: JsonValue): void {
  MockControl.script({ method: 'POST', path: '/api/v1/express', json });
}

describe('ExpressPage', () => {
  it('asks for the waybill with the carrier code and shows the steps in the order sent', async () => {
    render(<ExpressPage com="zhongtong" expressNo="78312456901234" />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The waybill number travels as "num", after the carrier code.
    expect(MockControl.requests().map((r) => [r.path, r.form])).toEqual([['/api/v1/express', [['com', 'zhongtong'], ['num', '78312456901234']]]]);
    expect(rows()[0]).toHaveTextContent('【宁波市】快件已由 宁波鄞州区菜鸟驿站代收');
    expect(rows()[5]).toHaveTextContent('【杭州市】快递员 陈师傅（13757190326）已揽收');
    expect(screen.getByText('物流详情')).toBeInTheDocument();
  });

  // The first row is "top" even when it is the sole one, the last of several is "bottom", and
  // whatever lies between is "center".
  it.each([
    [1, ['top']],
    [2, ['top', 'bottom']],
    [4, ['top', 'center', 'center', 'bottom']],
  ])('%i steps: the rail is open above the first dot and below the last', async (n, positions) => {
    reply({ code: '1', data: { data: steps(n) } });
    render(<ExpressPage com="c" expressNo="n" />);
    await waitFor(() => expect(rows()).toHaveLength(n));
    expect(rows().map((row) => row.dataset.position)).toEqual(positions);
    // One pair for each row, upper rail then lower rail; true means that a line is drawn there.
    const lines = rows().map((row) => [row.querySelector('[data-testid="rail-up"]')!.className.includes('line'), row.querySelector('[data-testid="rail-down"]')!.className.includes('line')]);
    expect(lines[0][0]).toBe(false);
    // With several steps the last row has no line below its dot. A single step is a "top" row and
    // keeps its lower line, so the value is true just for `n === 1`.
    expect(lines.at(-1)![1]).toBe(n === 1);
    expect(rows()[n - 1]).toHaveTextContent(`第${n}步2025-06-0${n} 10:00:00`);
  });

  // The third column is the toast to expect; null means that none is checked. An absent list
  // counts as an empty one, while "data" null is reported as a parse error.
  it.each<[string, { json?: JsonValue; body?: string }, string | null]>([
    ['no list', { json: { code: '1', data: {} } }, null],
    ['"data" null', { json: { code: '1', data: null } }, '解析错误'],
    ['an empty body', { body: '' }, '请求失败'],
    ['a failure code', { json: { code: '0', message: '暂无物流信息' } }, '暂无物流信息'],
    ['steps without texts', { json: { code: '1', data: { data: [{}, { context: null, time: 5 }] } } }, null],
  ])('%s: an empty page or plain rows, never a crash', async (_name, answer, toast) => {
    MockControl.script({ method: 'POST', path: '/api/v1/express', ...answer });
    render(<ExpressPage com="c" expressNo="n" />);
    await settle();
    await settle();
    if (toast) await waitFor(() => expect(Toast.current).toBe(toast));
    expect(screen.getByTestId('express-list')).toBeInTheDocument();
    // Guards the row `{ context: null, time: 5 }` in particular: a null must not be printed as a
    // word. With an empty list the loop has nothing to check.
    for (const row of rows()) expect(row.textContent).not.toContain('null');
  });
});
