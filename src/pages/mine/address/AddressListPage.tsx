/*
 * Lists the member's addresses and leads to the editor, or hands one address back to the page that
 * asked for it. Opening the page loads page 1 through the controller, and the body redraws when
 * the controller reports a change to the list. Pulling down and a write in the editor go through
 * the same request function, so both start again at page 1, while scrolling on asks for further
 * records. The editor does not call this page directly; it sends an event under the page's state
 * name.
 */
import './AddressListPage.css';
import { AddressEvents } from '../../../get/mine/address/AddressEvents';
import { AddressListController } from '../../../get/mine/address/AddressListController';
import type { AddressModel } from '../../../model/AddressModel';
import { GetBuilder } from '../../../state/GetBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { Navi } from '../../../utils/Navi';
import { w } from '../../../utils/ScreenAdapter';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { useBaseState } from '../../../views/BaseState';
import { DebounceButton } from '../../../views/DebounceButton';
import { RefreshListView } from '../../../views/RefreshListView';
import { Theme } from '../../../views/Theme';
import { usePageListener } from '../../../views/usePageListener';
import { Pages } from '../../Pages';
import { AddressItem } from './widgets/AddressItem';

/**
 * Decides only what a tap on a card does; the edit icon opens the editor in both modes.
 */
export type AddressListPageProps = { choose: boolean };

/**
 * A record opens the editor for changes; without one it gets null, which means adding.
 */
const openEditor = (model?: AddressModel) => Navi.push(Pages.AddAddressPage({ model: model ?? null }));
/**
 * Takes no parameters, so whatever a button might pass to its handler cannot end up as the model.
 */
const addNew = () => openEditor();

const pillStyle = { marginTop: w(22), padding: `0 ${w(18)}`, border: `1px solid ${Theme.primary}`, color: Theme.primary } as const;
const addButtonStyle = { background: Theme.primary, color: Theme.white } as const;

/** No address: a picture, the text and the add pill; this view cannot be pulled. */
function EmptyAddressView() {
  return (
    <div className="address-empty" data-testid="address-empty">
      <img className="address-empty-picture" src={assetPath('images/zanwudizhi_icon.png')} alt="" />
      <div className="address-empty-text">暂无收货地址~</div>
      <DebounceButton onPress={addNew} className="address-empty-add" style={pillStyle}>
        <img src={assetPath('images/bank_jia_icon.png')} alt="" />
        添加收货地址
      </DebounceButton>
    </div>
  );
}

/**
 * Reloading restarts at page 1, whereas getDataList(false) continues the list. The key joins id
 * and index because an id may be absent or repeated: two records with id 5 become "5-0" and "5-1".
 * In choose mode the tap pops the list with the record itself as its result.
 */
function AddressListBody({ controller, choose, reload }: { controller: AddressListController; choose: boolean; reload: () => void }) {
  const list = controller.addressList;
  // Returns before the refresh view is built, so an empty list offers only the add pill, and the
  // button at the bottom is missing too.
  if (list.length === 0) return <EmptyAddressView />;
  return (
    <>
      <RefreshListView
        controller={controller.refreshController}
        onRefresh={reload}
        onLoad={() => controller.getDataList(false)}
        loaded={controller.listLoaded}
        list={list}
      >
        <div className="address-list-items">
          {list.map((address, index) => (
            <AddressItem
              key={`${String(address.id)}-${index}`}
              address={address}
              onEdit={() => openEditor(address)}
              onTap={() => (choose ? Navi.pop(address) : openEditor(address))}
            />
          ))}
        </div>
      </RefreshListView>
      <div className="address-add">
        <DebounceButton onPress={addNew} className="address-add-button" style={addButtonStyle}>
          ＋ 添加收货地址
        </DebounceButton>
      </div>
    </>
  );
}

/**
 * The member's delivery addresses. Manage mode: a card opens the editor. Choose mode (order
 * creation): a card closes the list with that address. The list reloads page 1 whenever the
 * editor reports a write.
 */
export function AddressListPage(props: AddressListPageProps) {
  // The returned onRequest runs the request below again, which lets the pull gesture and the event
  // listener share it.
  const { xController, onRequest } = useBaseState(props, {
    stateName: AddressEvents.listState,
    initGet: () => new AddressListController(),
    // True asks for a fresh list from page 1.
    onRequest: (controller) => controller.getDataList(true),
  });
  // Listens under the same name the page is registered with; if the two differed, the editor's
  // event would not arrive here.
  usePageListener(AddressEvents.listState, (event) => {
    // Other events can reach this name as well and must not cause a load.
    if (event === AddressEvents.refreshList) onRequest();
  });
  // Only the body sits inside the builder, so a list update leaves the title bar alone.
  return (
    <div className="address-list-page" data-page="AddressListPage">
      <AppbarTitle title="收货地址" />
      <GetBuilder controller={xController} id="list">
        {(controller) => <AddressListBody controller={controller} choose={props.choose} reload={onRequest} />}
      </GetBuilder>
    </div>
  );
}

export default AddressListPage;
