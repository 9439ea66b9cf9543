/*
 * Shows one server text with its title and date, where a type code decides which text that is. The
 * code picks both the request sent for the text and the title of the top bar. Title, date and
 * content live in the controller, and the part inside GetBuilder reads them from there. The top
 * bar stays outside that builder because its title depends on the props alone.
 */
import { HtmlController } from '../../get/login/HtmlController';
import { HtmlType } from '../../model/HtmlType';
import type { Value } from '../../model/core/JsonValue';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { SafeHtml } from '../../views/SafeHtml';
import { Theme } from '../../views/Theme';

export interface HtmlPageProps {
  /** What to show: "2" user agreement, "3" privacy policy, "100" announcement, "200" banner, "300" article, "400" message. */
  type: HtmlType;
  /** The record's id, as the list that offered it gave it (record types only). */
  id?: Value;
}

/** The top bar's title of a type code. */
export function htmlPageTitle(type: string): string {
  if (type === HtmlType.userAgreement) return '用户协议';
  if (type === HtmlType.privacyPolicy) return '隐私政策';
  // Any other code ends here, so a banner ("200") and a message ("400") share this title, and so
  // would an unknown code.
  return '详情';
}

function HtmlPageView({ xController, page }: BaseStateProps<HtmlController, HtmlPageProps>) {
  // Title and date are left out when empty, so no blank gap with their margins remains above the
  // content. The content itself falls back to an empty string while the controller has none.
  return (
    <div data-page="HtmlPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: Theme.white }}>
      <AppbarTitle title={htmlPageTitle(page.type)} titleColor="#000000" backColor="#000000" backgroundColor={Theme.white} />
      <GetBuilder controller={xController}>
        {(c) => (
          <main
            data-testid="html-body"
            style={{ flex: 1, overflowY: 'auto', padding: w(15), textAlign: 'left', color: Theme.text, fontSize: sp(14), lineHeight: 1.6 }}
          >
            {!CommonUtils.isEmpty(c.title) && (
              <div data-testid="html-title" style={{ fontWeight: 'bold', fontSize: sp(17), color: '#000000', lineHeight: 1.4 }}>
                {c.title}
              </div>
            )}
            {!CommonUtils.isEmpty(c.date) && (
              <div data-testid="html-date" style={{ marginTop: w(6), marginBottom: w(10), fontSize: sp(12), color: Theme.grey }}>
                {c.date}
              </div>
            )}
            <SafeHtml html={c.content ?? ''} data-testid="html-content" />
          </main>
        )}
      </GetBuilder>
    </div>
  );
}

/** The one page for texts of the server: agreements, announcements, banners, articles and messages. */
export const HtmlPage = BaseState<HtmlController, HtmlPageProps>(
  {
    stateName: 'HtmlPageState',
    initGet: () => new HtmlController(),
    onRequest: (controller, page) => {
      // The two agreements have calls of their own that take no id, which is why openAgreement can
      // pass just the type. Each other type is fetched by type and id together.
      if (page.type === HtmlType.privacyPolicy) controller.getYinSi();
      else if (page.type === HtmlType.userAgreement) controller.getUserXieYi();
      else controller.getDetail(page.type, page.id);
    },
  },
  HtmlPageView,
);

export default HtmlPage;
