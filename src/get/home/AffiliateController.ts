import type { JingdongModel } from '../../model/JingdongModel';
import { ExternalLink } from '../../platform/ExternalLink';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { textForm } from '../../utils/TextForm';
import { PagedListController } from '../PagedListController';

/**
 * An affiliate goods list (Taobao or JD), paged by "pageId". A card asks the server for the
 * item's promotion link and hands its "shortUrl" to an outside application; only web
 * addresses (http, https) go out, anything else is logged and nothing opens.
 */
export abstract class AffiliateController<Row> extends PagedListController<Row> {
  /** Page 1 (`refresh`) or the next page. */
  goodsList(refresh: boolean): void {
    this.loadPage(refresh);
  }

  /** Fetches the promotion link of one row (its "goodsId" or "materialUrl" as text) and opens it. */
  getPrivilegeLink(value: string): void {
    this.requestLink(value, (reply) => void this.launch(reply.shortUrl));
  }

  /** Asks for the promotion link; a failure is the endpoint's toast alone. */
  protected abstract requestLink(value: string, onLink: (reply: JingdongModel) => void): void;

  private async launch(shortUrl: unknown): Promise<void> {
    if (CommonUtils.isEmpty(shortUrl)) {
      Log.w('推广链接为空，未打开');
      return;
    }
    const link = textForm(shortUrl).trim();
    Log.i(`推广链接 ${link}`);
    if (!(await ExternalLink.openWeb(link))) Log.e(`Could not launch ${link}`);
  }
}
