import { lazy, Suspense, type ReactNode } from 'react';
import { CommonUtils } from '../utils/CommonUtils';
import { ConfirmDialog } from './dialog/ConfirmDialog';
import type { CustomerEntry } from './dialog/CustomerEntry';
import { CustomerServiceDialog } from './dialog/CustomerServiceDialog';
import { openDialog, type DialogHandle } from './dialog/DialogRoute';
import { NoticeDialog } from './dialog/NoticeDialog';
import { PrivateDialog } from './dialog/PrivateDialog';
import { UnbindingWidget, type UnbindingConfirm } from './dialog/UnbindingWidget';
import { VersionDialog } from './dialog/VersionDialog';
import { PermissionDialog } from './PermissionDialog';
import type { AgreementCode } from '../model/HtmlType';
import type { MakeCustomerListState } from './dialog/CustomerListState';
import type { MakePayPasswordState } from './dialog/PayPasswordState';

const CustomerListDialog = lazy(() => import('./dialog/CustomerListDialog'));
const DonateDialog = lazy(() => import('./dialog/DonateDialog'));

export interface BaseDialogOptions {
  /** A tap on the barrier closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  /** The content refuses the back key, so the dialog stays. */
  refuseBack?: boolean;
  label?: string;
}

/**
 * The app's dialogs. Each opens over the page on top and returns at once; it answers only
 * through the callbacks it was given. Each grows from its centre over 200 ms on a dimmed
 * barrier and shrinks back when it closes.
 */
export const Dialogs = {
  /** The common frame around `content`, which gives the dialog its look. */
  baseDialog(content: ReactNode, { barrierDismissible = true, refuseBack = false, label }: BaseDialogOptions = {}): DialogHandle {
    return openDialog(content, { barrierDismissible, refuseBack, label });
  },

  /** "提示" with `message`: "取消" closes it; "确定" closes it, then calls `onConfirm`. */
  showLogoutDialog(message: string, onConfirm: () => void): DialogHandle {
    return openDialog(<ConfirmDialog message={message} onConfirm={onConfirm} />, { label: '提示' });
  },

  /**
   * The privacy consent: each button closes it, then calls its action. A tap beside it does
   * nothing (the splash page waits for an answer); back closes it and calls neither. `openText`
   * opens an agreement above it.
   */
  showPrivateDialog(onAgree: () => void, onExit: () => void, openText: (type: AgreementCode) => void): DialogHandle {
    return openDialog(<PrivateDialog onAgree={onAgree} onExit={onExit} openText={openText} />, {
      label: '隐私保护提示',
      'data-testid': 'private-dialog',
      barrierDismissible: false,
    });
  },

  /** The update notice, which cannot be closed: "更新" calls `onUpdate` and the notice stays. */
  showVersionDialog(version: unknown, onUpdate: () => void): DialogHandle {
    return Dialogs.baseDialog(<VersionDialog version={CommonUtils.warpString(version)} onUpdate={onUpdate} />, {
      barrierDismissible: false,
      refuseBack: true,
      label: '提示',
    });
  },

  /** An announcement: `title` and the HTML `content` ("null" or absent shows nothing). */
  showNoticeDialog(title: unknown, content: unknown): DialogHandle {
    return Dialogs.baseDialog(<NoticeDialog title={title} content={content} />, { label: CommonUtils.warpString(title) });
  },

  /**
   * The customer-service entries, one tab each; an empty list shows the header over an empty
   * area. `initGet` makes the list's controller: `() => new CustomerListController()`.
   */
  showSystemCustomerListDialog(list: readonly CustomerEntry[] | null | undefined, initGet: MakeCustomerListState): DialogHandle {
    return Dialogs.baseDialog(
      <Suspense fallback={null}>
        <CustomerListDialog list={Array.isArray(list) ? list : []} initGet={initGet} />
      </Suspense>,
      { label: '联系客服' },
    );
  },

  /** A merchant's phone number with "一键拨打". */
  showCustomerServiceDialog(phone: unknown): DialogHandle {
    return Dialogs.baseDialog(<CustomerServiceDialog phone={phone} />, { label: '电话' });
  },

  /**
   * The donate dialog: the number of points (at most 2 decimals) and the pay password (at most 6
   * characters). "确定" hands both, filled, to `onConfirm` and the dialog stays open; only its
   * close button and the back key close it, a tap beside it does not.
   */
  showDonateDialog(onConfirm: (amount: string, password: string) => void): DialogHandle {
    return Dialogs.baseDialog(
      <Suspense fallback={null}>
        <DonateDialog onConfirm={onConfirm} />
      </Suspense>,
      { barrierDismissible: false, label: '捐赠' },
    );
  },

  /**
   * Unbinding a payout account: the pay password and an SMS code of the scene "unbind" sent to
   * `account`. "确定" checks both, closes the dialog and hands both texts to `onOk`; the close
   * button and the back key close it without a call, a tap beside it does nothing. `initGet`
   * makes the dialog's own controller, a new one each opening: `() => new OpenVipController()`.
   */
  showUnbindingDialog(account: string, onOk: UnbindingConfirm, initGet: MakePayPasswordState): DialogHandle {
    return Dialogs.baseDialog(<UnbindingWidget account={account} onOk={onOk} initGet={initGet} />, { barrierDismissible: false, label: '提示' });
  },

  /** The permission explanation (none on iOS, where `onAgree` runs at once). */
  showPermissionDialog(title: string, text: string, onAgree: () => void, onFailed?: () => void): void {
    PermissionDialog.show(title, text, onAgree, onFailed);
  },
};
