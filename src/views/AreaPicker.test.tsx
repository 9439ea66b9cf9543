/*
 * Opens the region picker through AreaPicker.show inside a mounted OverlayView and works it by
 * clicks, as a user would. Small helpers read the wheels through antd-mobile's class names, and
 * the tests compare rows, selection and the three models given to onConfirm. A new tree is built
 * for each opening, because showAll writes entries into the tree it is given.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { NaviKey } from '../navigatorManager/NaviKey';
import { OverlayView } from '../navigatorManager/OverlayView';
import { AreaPicker } from './AreaPicker';
import { AreaModel } from '../model/AreaModel';

/** A region tree as the server sends it. */
function tree(): AreaModel[] {
  // 广东省 has two cities with different numbers of districts, which exercises the cascade. 北京市 has
  // no cities, which exercises blank wheels and, with showAll, a city list made of the
  // whole-region entry alone.
  const json = [
    {
      id: 44,
      label: '广东省',
      children: [
        { id: 4401, label: '广州市', children: [{ id: 440106, label: '天河区' }, { id: 440104, label: '越秀区' }] },
        { id: 4403, label: '深圳市', children: [{ id: 440305, label: '南山区' }] },
      ],
    },
    { id: 11, label: '北京市', children: [] },
  ];
  return json.map((item) => AreaModel.fromJson(item));
}

const names = (models: AreaModel[]) => models.map((model) => model.areaName);

function wheel(index: number): HTMLElement {
  // Columns come in document order: 0 is the province, then city and area when shown. The index
  // must be below the number of wheels on screen.
  return document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index];
}

function rows(index: number): string[] {
  // A wheel without data reads as [''] and not [], since the picker gives it one blank row.
  return [...wheel(index).querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent ?? '');
}

function selected(index: number): string {
  return wheel(index).querySelector('[data-selected="true"]')?.textContent ?? '';
}

async function pick(column: number, label: string) {
  fireEvent.click(within(wheel(column)).getByText(label));
  // The picker reports a turned wheel on the next tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(selected(column)).toBe(label);
}

// Switches off antd-mobile's animations so that wheels and sheet settle quickly. The setting is
// global to the library, hence the restore afterwards.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  render(<OverlayView />);
});

afterEach(() => {
  act(() => NaviKey.overlay.reset());
});

describe('AreaPicker', () => {
  it('cascades the three wheels and hands the choice over at "确定", before the sheet has slid away', async () => {
    const onConfirm = vi.fn();
    act(() => AreaPicker.show({ areaList: tree(), itemHeight: 40, onConfirm, showCity: true, showArea: true }));
    await screen.findByTestId('area-picker');
    expect([rows(0), rows(1), rows(2)]).toEqual([['广东省', '北京市'], ['广州市', '深圳市'], ['天河区', '越秀区']]);

    await pick(2, '越秀区');
    // Turning the city wheel replaces the districts: 越秀区 was on the second row, but 深圳市 has just
    // 南山区, so the district wheel must end on its first row.
    await pick(1, '深圳市');
    expect(rows(2)).toEqual(['南山区']);
    expect(selected(2)).toBe('南山区');

    await pick(0, '北京市');
    expect(selected(1)).toBe('');
    expect(rows(1)).toEqual(['']);

    // Coming back to 广东省 starts at the first city and district again; the earlier 深圳市 is not
    // remembered.
    await pick(0, '广东省');
    expect(selected(1)).toBe('广州市');
    expect(selected(2)).toBe('天河区');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Checked without waiting, because confirm calls onConfirm before it closes the sheet. The
    // same check after the sheet has gone shows that closing adds no second call.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(names(onConfirm.mock.calls[0] as AreaModel[])).toEqual(['广东省', '广州市', '天河区']);
    await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with showAll offers the whole-region entries and keeps them in the caller\'s tree', async () => {
    const list = tree();
    const onConfirm = vi.fn();
    act(() => AreaPicker.show({ areaList: list, itemHeight: 40, onConfirm, showAll: true, showCity: true, showArea: true }));
    await screen.findByTestId('area-picker');
    expect(rows(1)).toEqual(['全部市', '广州市', '深圳市']);
    // The first row is now 全部市, so 广州市 has to be picked before its districts can show.
    await pick(1, '广州市');
    expect(rows(2)).toEqual(['全部区', '天河区', '越秀区']);
    // Entry 1 is 北京市, whose child list started empty. Finding 全部市 here shows that the picker
    // changed the caller's tree and not a copy.
    expect(list[1].child?.map((c) => c.areaName)).toEqual(['全部市']);

    await pick(0, '北京市');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    const [, city, area] = onConfirm.mock.calls[0] as AreaModel[];
    // Without a real city the area comes back as 全部, not as the 全部区 row seen under 广州市. Both
    // whole-region models have id -1 and point to 北京市 through parent_id 11.
    expect(names(onConfirm.mock.calls[0] as AreaModel[])).toEqual(['北京市', '全部市', '全部']);
    expect(city.toJson()).toMatchObject({ id: '-1', label: '全部市', parent_id: 11 });
    expect(area.toJson()).toMatchObject({ id: '-1', label: '全部', parent_id: 11 });
  });

  it('shows only the wheels asked for; hidden levels come back empty', async () => {
    const onConfirm = vi.fn();
    act(() => AreaPicker.show({ areaList: tree(), itemHeight: 40, onConfirm }));
    await screen.findByTestId('area-picker');
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    const [province, city, area] = onConfirm.mock.calls[0] as AreaModel[];
    // Compared by content with a newly built tree, which also shows that the first province is
    // unchanged when showAll is off.
    expect(province.toJson()).toEqual(tree()[0].toJson());
    for (const empty of [city, area]) expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => void NaviKey.overlay.handleBack())],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
  ])('%s closes the sheet without a choice', async (_label, close) => {
    const onConfirm = vi.fn();
    act(() => AreaPicker.show({ areaList: tree(), itemHeight: 40, onConfirm, showCity: true }));
    await screen.findByTestId('area-picker');
    // Moves a wheel first, so there is a changed choice that closing must not report.
    await pick(1, '深圳市');
    close();
    await waitFor(() => expect(NaviKey.overlay.count).toBe(0));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens nothing on an empty tree', () => {
    act(() => AreaPicker.show({ areaList: [], itemHeight: 40, onConfirm: vi.fn() }));
    // No waiting is needed: show returns before it reaches BottomSheet when the list is empty.
    expect(NaviKey.overlay.count).toBe(0);
  });
});
