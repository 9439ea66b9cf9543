/*
 * Shows the gift-pack zone: a search field above a list of goods, both working on one controller.
 * The typed text lives in the controller's `keywordController`, not in React state, so a search
 * just asks the controller to reload. The first load on opening uses the same `goodsList(true)`
 * call.
 */
import { useSyncExternalStore, type KeyboardEvent } from 'react';
import { GiftListController } from '../../get/home/GiftListController';
import { assetPath } from '../../utils/AssetPath';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { GoodsListBody } from './widgets/GoodsListBody';
import './GoodsListPages.css';

/** The card height of the gift-pack zone, in design units. */
const CARD_HEIGHT = 212 + 20;

/** The zone's search field: submitting reloads page 1 with whatever it holds, an empty text too. */
function GiftSearchBox({ controller }: { controller: GiftListController }) {
  const field = controller.keywordController;
  // Redraws the box whenever the field's text changes, whoever changes it.
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate characters, so it must not
    // start a search with half-typed text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Dropping the focus also puts away a phone's on-screen keyboard, which would cover the
    // results.
    unfocus();
    controller.goodsList(true);
  };
  return (
    <div className="gift-search">
      <img src={assetPath('images/sousuo.png')} alt="" className="gift-search__icon" />
      <input
        type="text"
        value={text}
        placeholder="搜你想搜的东西"
        enterKeyHint="search"
        inputMode="search"
        aria-label="搜索礼包"
        onChange={(event) => {
          // Writing to the field has to notify its subscribers: the input is controlled, so
          // without a new snapshot React would put the old text back.
          field.text = event.target.value;
        }}
        onKeyDown={onKeyDown}
        className="gift-search__field"
      />
    </div>
  );
}

/**
 * Does not subscribe to the controller itself; it passes it on, and the search box follows the
 * field on its own.
 */
function GiftListPageView({ xController }: BaseStateProps<GiftListController, object>) {
  return (
    <div data-page="GiftListPage" className="goods-list-page">
      <AppbarTitle title="礼包专区" />
      <div className="gift-search-bar">
        <GiftSearchBox controller={xController} />
      </div>
      <GoodsListBody controller={xController} cardHeight={CARD_HEIGHT} showPoints={false} emptyImage="images/a3.png" />
    </div>
  );
}

/** The gift-pack zone: goods of the exchange zone in two columns, with a search field. */
export const GiftListPage = BaseState<GiftListController, object>(
  {
    stateName: 'GiftListPageState',
    initGet: () => new GiftListController(),
    onRequest: (controller) => controller.goodsList(true),
  },
  GiftListPageView,
);

export default GiftListPage;
