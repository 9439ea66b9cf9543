import type { AuthDataModel, RealNameOpener, RealNamePageName } from '../model/AuthDataModel';
import type { BaseController } from './BaseController';

/**
 * The entry "实名认证" of the member page and of the task area's personal centre: shows the
 * controller's loading box (taps and back do not close it), asks for the member's real-name
 * record and hands `onRecord` the record and the page it opens (`AuthDataModel.realNamePage`),
 * null when it opens none. A failed request has shown its toast and hands back nothing. A tap
 * while the box is up sends nothing more. The page pushes the name with `openRealNamePage`:
 *
 *     // controller
 *     getAuthData(open: (page: RealNamePageName | null) => void): void {
 *       loadRealNamePage(this, 'TaskMinePage', (record, page) => { this.authData = record; open(page); });
 *     }
 *     // page
 *     onPress={() => controller.getAuthData(openRealNamePage)}
 */
export function loadRealNamePage(
  controller: BaseController,
  opener: RealNameOpener,
  onRecord: (record: AuthDataModel, page: RealNamePageName | null) => void,
): void {
  if (controller.loadingShown) return;
  controller.showLoading();
  controller.api.quin.authData(
    (record) => {
      controller.dismissLoading();
      onRecord(record, record.realNamePage(opener));
    },
    () => controller.dismissLoading(),
  );
}
