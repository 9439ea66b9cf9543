/*
 * Frames the customer-service entries in a card with a picture background, a title bar and a close
 * button. It keeps no state: `list` and `initGet` pass straight to `CustomerListWidget`, which
 * does the tab handling.
 */
import { assetPath } from '../../utils/AssetPath';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { Theme } from '../Theme';
import { CloseButton } from './CloseButton';
import type { CustomerEntry } from './CustomerEntry';
import type { MakeCustomerListState } from './CustomerListState';
import { CustomerListWidget } from './CustomerListWidget';

/** The customer-service list: the header "联系客服" with its close button over the entries. */
export function CustomerListDialog({ list, initGet }: { list: readonly CustomerEntry[]; initGet: MakeCustomerListState }) {
  // The header is positioned so that the absolute close button is placed against it. Being out of
  // the flow, the button does not push the centred title aside.
  return (
    <div
      style={{
        width: w(310),
        borderRadius: r(12),
        backgroundColor: Theme.white,
        backgroundImage: `url("${assetPath('images/tanchuang.png')}")`,
        backgroundSize: '100% 100%',
        paddingBottom: w(12),
      }}
    >
      <div style={{ position: 'relative', height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(17), fontWeight: 600, color: Theme.text }}>联系客服</span>
        <div style={{ position: 'absolute', right: w(10), top: w(13) }}>
          <CloseButton />
        </div>
      </div>
      <CustomerListWidget list={list} initGet={initGet} />
    </div>
  );
}

/**
 * The same component as the named export, in the form React's `lazy` expects of a module.
 */
export default CustomerListDialog;
