import type { Value } from '../../model/core/JsonValue';
import type { MessageModel } from '../../model/MessageModel';
import { HtmlType, type AgreementCode } from '../../model/HtmlType';
import { textForm } from '../../utils/TextForm';
import { CommonUtils } from '../../utils/CommonUtils';
import { BaseController } from '../BaseController';

/** The HTML of a record as text; an empty value gives none, so the body stays empty. */
function htmlOf(content: unknown): string | undefined {
  return CommonUtils.isEmpty(content) ? undefined : textForm(content);
}

/** The rich-text page's controller: one server text with its title and date. */
export class HtmlController extends BaseController {
  override readonly typeName = 'HtmlController';

  /** The HTML text; none until the reply comes. */
  content: string | undefined = undefined;
  title = '';
  date = '';

  /** The user agreement. */
  getUserXieYi(): void {
    this.getProtocol(HtmlType.userAgreement);
  }

  /** The privacy policy. */
  getYinSi(): void {
    this.getProtocol(HtmlType.privacyPolicy);
  }

  /** One announcement, banner, article or message by its id; a message shows no date. */
  getDetail(type: string, id: Value | undefined): void {
    const show = (model: MessageModel, withDate: boolean) => {
      this.content = htmlOf(model.content);
      this.title = CommonUtils.warpString(model.title);
      this.date = withDate ? CommonUtils.warpString(model.created_at) : '';
      this.update();
    };
    const values = { id };
    switch (type) {
      case HtmlType.announcement:
        this.api.zorv.announceDetail(values, (model) => show(model, true));
        return;
      case HtmlType.banner:
        this.api.zorv.bannerDetail(values, (model) => show(model, true));
        return;
      case HtmlType.article:
        this.api.zorv.articleDetail(values, (model) => show(model, true));
        return;
      case HtmlType.message:
        this.api.zorv.messageDetail(values, (model) => show(model, false));
        return;
    }
  }

  private getProtocol(type: AgreementCode): void {
    this.api.zorv.protocol({ type }, (model) => {
      this.content = htmlOf(model.content);
      this.update();
    });
  }
}
