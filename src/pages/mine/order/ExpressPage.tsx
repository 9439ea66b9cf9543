/*
 * Fetches the steps of one waybill when it opens and draws them as connected rows. `BaseState`
 * creates the controller and starts the request with the page's props; the controller fills
 * `expressList` and the builder in the view redraws. Until a reply arrives, or after a failed one,
 * the list area is present but empty.
 */
import { ExpressController, expressPosition } from '../../../get/mine/order/ExpressController';
import { GetBuilder } from '../../../state/GetBuilder';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../../views/BaseState';
import { ExpressDetailItem } from './widgets/ExpressDetailItem';
import './ExpressPage.css';

export type ExpressPageProps = { com: string; expressNo: string };

function ExpressPageView({ xController }: BaseStateProps<ExpressController, ExpressPageProps>) {
  // Each row's place in the rail is worked out from its index and the current length, so a longer
  // list turns a former "bottom" row into a "center" one. The rows keep the order of the reply.
  return (
    <div data-page="ExpressPage" className="express-page">
      <AppbarTitle leftViews={[<span key="title" className="express-title">物流详情</span>]} />
      <GetBuilder controller={xController}>
        {(c) => (
          <main className="express-list" data-testid="express-list">
            {c.expressList.map((model, index) => (
              <ExpressDetailItem key={index} model={model} position={expressPosition(index, c.expressList.length)} />
            ))}
          </main>
        )}
      </GetBuilder>
    </div>
  );
}

/** Delivery tracking "物流详情": the carrier's steps of one waybill as a timeline, newest as sent. */
export const ExpressPage = BaseState<ExpressController, ExpressPageProps>(
  {
    stateName: 'ExpressPageState',
    initGet: () => new ExpressController(),
    // The number comes first and the carrier code second, the reverse of the request form. Both
    // are strings, so the compiler would not notice a swap.
    onRequest: (controller, page) => controller.getDataList(page.expressNo, page.com),
  },
  ExpressPageView,
);

export default ExpressPage;
