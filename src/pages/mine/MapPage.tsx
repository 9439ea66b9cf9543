import './MapPage.css';
import { useCallback, useState, useSyncExternalStore, type FormEvent } from 'react';
import { MapController, START_ZOOM } from '../../get/mine/MapController';
import type { LocationModel } from '../../model/LocationModel';
import { usePageBack } from '../../navigatorManager/RouteContext';
import { cameraAt } from '../../platform/map/MapCamera';
import type { MapPrivacy, MapViewOptions } from '../../platform/map/MapViewOptions';
import { Platform } from '../../platform/Platform';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { KeyboardShowListener } from '../../views/KeyboardShowListener';
import { MapView } from '../../views/map/MapView';
import { RefreshListView } from '../../views/RefreshListView';

/** The map area's height in design units: 300 while the keyboard is up, 600 once it went down. */
export const MAP_HEIGHT_KEYBOARD = 300;
export const MAP_HEIGHT_FULL = 600;

const NO_ARGS = {};
const AGREED: MapPrivacy = { isContains: true, isShow: true, isAgree: true };
const PICKER_MAP: MapViewOptions = {
  mapType: 'normal',
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
  touchPoiEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: false,
  myLocation: { show: true, circleFillColor: 'transparent', circleStrokeColor: 'transparent', circleStrokeWidth: 0 },
};

function SearchField({ controller, onFocusChange }: { controller: MapController; onFocusChange: (focused: boolean) => void }) {
  const field = controller.searchController;
  const value = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    unfocus();
    void controller.getPOI(true);
  };
  return (
    <form className="map-search" onSubmit={submit} action="">
      <input
        className="map-search-input"
        type="search"
        enterKeyHint="search"
        placeholder="搜索地点"
        aria-label="搜索地点"
        value={value}
        onChange={(event) => {
          field.text = event.target.value;
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
    </form>
  );
}

function PlaceRow({ place, onTap }: { place: LocationModel; onTap: (place: LocationModel) => void }) {
  return (
    <DebounceButton className="map-place" onPress={() => onTap(place)} data-testid="map-place">
      <img className="map-place-icon" src={assetPath('images/weizhi.png')} alt="" />
      <span className="map-place-texts">
        <span className="map-place-name">{CommonUtils.warpString(place.name)}</span>
        <span className="map-place-snippet">{CommonUtils.warpString(place.snippet)}</span>
      </span>
      {place.checked === true && <img className="map-place-tick" src={assetPath('images/duihaoblue.png')} alt="已选" />}
    </DebounceButton>
  );
}

function MapPageView({ controller }: { controller: MapController }) {
  const c = useBuilder(controller);
  const [mapHeight, setMapHeight] = useState(MAP_HEIGHT_KEYBOARD);
  // The map view is made once with the page, at the position known then.
  const [initialCamera] = useState(() => cameraAt(controller.currentPosition, START_ZOOM));
  const onKeyboard = useCallback((height: number) => setMapHeight(height > 0 ? MAP_HEIGHT_KEYBOARD : MAP_HEIGHT_FULL), []);
  // A browser shows no keyboard of its own that the page could measure: the search field's focus stands for it.
  const onSearchFocus = (focused: boolean) => {
    if (!Platform.isNative) onKeyboard(focused ? 1 : 0);
  };
  const back = useCallback(() => {
    controller.back();
    return true;
  }, [controller]);
  usePageBack(back);

  return (
    <div className="map-page" data-page="MapPage">
      <AppbarTitle
        title="选择地址"
        onBack={() => controller.back()}
        actions={[
          <DebounceButton key="confirm" className="map-confirm" onPress={() => controller.confirm()}>
            确定
          </DebounceButton>,
        ]}
      />
      <KeyboardShowListener onHeight={onKeyboard}>
        <div className="map-area" data-testid="map-area" data-height={mapHeight} style={{ height: w(mapHeight) }}>
          <MapView
            privacy={AGREED}
            initialCamera={initialCamera}
            options={PICKER_MAP}
            onMapCreated={(map) => controller.mapCreated(map)}
            onCameraMoveEnd={(camera) => controller.cameraMoved(camera)}
          />
          <img className="map-pin" src={assetPath('images/anniu.png')} alt="中心点" data-testid="map-pin" />
          <div className="map-place-bar" data-own-tap data-testid="map-place-bar">
            {CommonUtils.warpString(c.chosenPlace.name)}
          </div>
          <DebounceButton className="map-locate" onPress={() => void controller.moveToMy()} aria-label="定位到当前位置">
            <img src={assetPath('images/dingwei_three.png')} alt="" />
          </DebounceButton>
        </div>
      </KeyboardShowListener>
      <SearchField controller={controller} onFocusChange={onSearchFocus} />
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => void controller.getPOI(true)}
        onLoad={() => void controller.getPOI(false)}
        loaded={c.listLoaded}
        list={c.placeList}
        emptyView={<div data-testid="map-places-empty" />}
        data-testid="map-places"
      >
        <div className="map-places">
          {c.placeList.map((place, index) => (
            <PlaceRow key={`${index}:${String(place.lat)},${String(place.lon)}`} place={place} onTap={(row) => controller.tapPlace(row)} />
          ))}
        </div>
      </RefreshListView>
    </div>
  );
}

/**
 * "选择地址": a map with a pin in its centre, the name of the place under it, a button that
 * centres the map on the phone, a place search and the places near the pin. Opened for a
 * result: the chosen place on "确定", an empty place on back.
 */
export function MapPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'MapPageState',
    initGet: () => new MapController(),
    onRequest: (controller) => controller.startLocating(),
  });
  return <MapPageView controller={xController} />;
}

export default MapPage;
