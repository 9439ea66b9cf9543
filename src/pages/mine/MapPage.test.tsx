import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { demoFix, demoPlaces } from '../../../mock/db/places';
import type { LocationModel } from '../../model/LocationModel';
import { dispatchBack } from '../../navigatorManager/BackDispatcher';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { CAMERA_MOVE_MS, LOCATOR_DELAY_MS, PERMISSION_DELAY_MS } from '../../get/mine/MapController';
import { MapPage } from './MapPage';

const FAKES: AppFakes = {
  platform: 'android',
  permissions: { status: { location: 'granted' } },
  locator: { startLocation: { value: demoFix } },
  channel: {
    getDetailAddress: [{ value: demoPlaces.addresses.fix }, { value: demoPlaces.addresses.place }],
    getPOI: [{ value: demoPlaces.nearFix[0] }, { value: demoPlaces.afterDrag }],
  },
};

afterEach(() => {
  seamForTests.clear();
  vi.useRealTimers();
});

/** Runs the picker's start on a fake clock: the permission at 500 ms, the fix 800 ms later, the camera's 250 ms move. */
async function passTheStart(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(PERMISSION_DELAY_MS + LOCATOR_DELAY_MS + 2 * CAMERA_MOVE_MS));
  vi.useRealTimers();
}

/** Opens the picker for a result, as the onboarding form does. */
function openPicker(fakes: AppFakes = FAKES): { result: Promise<LocationModel | null> } {
  seamForTests.use(fakes);
  mountNavigator(homeRoute());
  let result!: Promise<LocationModel | null>;
  act(() => {
    result = Navi.pushForResult<LocationModel>(pageOf('MapPage', <MapPage />));
  });
  return { result };
}

const picker = () => within(document.querySelector<HTMLElement>('[data-page="MapPage"]')!);
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
/** The picker's steps wait on timers and a 250 ms camera move: a busy machine may need longer than the default second. */
const SLOW = { timeout: 4000 };
const mapHeight = () => picker().getByTestId('map-area').dataset.height;

describe('MapPage', () => {
  it('centres on the fix, names the place under the pin and lists the places near it', async () => {
    vi.useFakeTimers();
    openPicker();
    expect(picker().getByRole('heading', { name: '选择地址' })).toBeInTheDocument();
    await passTheStart();
    await waitFor(() => expect(picker().getByTestId('map-place-bar').textContent).toBe(demoPlaces.addresses.fix.name), SLOW);
    await waitFor(() => expect(picker().getAllByTestId('map-place')).toHaveLength(25), SLOW);
    const first = picker().getAllByTestId('map-place')[0];
    expect(first.textContent).toContain(demoPlaces.nearFix[0][0].name);
    expect(first.textContent).toContain(demoPlaces.nearFix[0][0].snippet);
    expect(picker().getByTestId('map-surface').dataset.zoom).toBe('16');
  });

  it('a tapped row is ticked; "确定" closes the picker with the place named at its stop', async () => {
    vi.useFakeTimers();
    const { result } = openPicker();
    await passTheStart();
    await waitFor(() => expect(picker().getAllByTestId('map-place')).toHaveLength(25), SLOW);
    fireEvent.click(picker().getAllByTestId('map-place')[4]);
    await waitFor(() => expect(picker().getByTestId('map-place-bar').textContent).toBe(demoPlaces.addresses.place.name), SLOW);
    expect(within(picker().getAllByTestId('map-place')[4]).getByAltText('已选')).toBeInTheDocument();
    expect(picker().getAllByAltText('已选')).toHaveLength(1);
    fireEvent.click(picker().getByRole('button', { name: '确定' }));
    const place = await result;
    expect(place?.toJson()).toMatchObject({ name: demoPlaces.addresses.place.name, lat: String(demoPlaces.nearFix[0][4].lat), city: '杭州市', area: '西湖区' });
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    { name: 'the back arrow', back: () => fireEvent.click(picker().getByRole('button', { name: '返回' })) },
    { name: 'the system back', back: () => act(() => dispatchBack()) },
  ])('$name closes the picker with an empty place', async ({ back }) => {
    const { result } = openPicker({ platform: 'ios' });
    back();
    const place = await result;
    expect(place?.toJson()).toEqual({ name: null, lon: null, lat: null, city: null, province: null, area: null, snippet: null, checked: null });
  });

  it('the search field stands for the keyboard: focused the map is 300 high, blurred 600; a tap on the pin only takes the focus away', async () => {
    openPicker({ platform: 'ios' });
    expect(mapHeight()).toBe('300');
    const search = picker().getByRole('searchbox', { name: '搜索地点' });
    act(() => search.focus());
    act(() => search.blur());
    expect(mapHeight()).toBe('600');
    act(() => search.focus());
    expect(mapHeight()).toBe('300');
    fireEvent.click(picker().getByTestId('map-pin'));
    expect(document.activeElement).not.toBe(search);
    expect(mapHeight()).toBe('600');
    fireEvent.click(picker().getByTestId('map-place-bar'));
    expect(routeNames()).toEqual(['/', 'MapPage']);
  });

  it('the search action searches the text typed, page 1', async () => {
    openPicker({ ...FAKES, permissions: { status: { location: 'permanentlyDenied' } } });
    const search = picker().getByRole('searchbox', { name: '搜索地点' });
    fireEvent.change(search, { target: { value: '咖啡' } });
    fireEvent.submit(search.closest('form')!);
    await waitFor(() => expect(picker().getAllByTestId('map-place')).toHaveLength(25), SLOW);
    expect(seamForTests.calls('channel.getPOI').map((call) => call.detail)).toEqual([
      { name: '咖啡', cityName: '', lat: 39.909187, lon: 116.397451, page: 1 },
    ]);
  });
});
