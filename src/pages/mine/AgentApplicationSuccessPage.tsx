/*
 * Shows an approved agent the badge, region and member count of the agency. These values come in
 * through the props and are drawn as they arrive, without waiting for a request. The controller's
 * load runs beside that, and the controller is handed on to the intro button in the title bar.
 */
import './AgencyPages.css';
import { AgencyGrade } from '../../get/mine/AgencyGrade';
import { AgentApplicationSuccessController } from '../../get/mine/AgentApplicationSuccessController';
import { CommonUtils } from '../../utils/CommonUtils';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { Theme } from '../../views/Theme';
import { AgencyIntroButton } from './widgets/AgencyIntroButton';
import { AgencyPicture } from './widgets/AgencyPicture';

/** The agency record's values, as the server sent them. */
export interface AgentApplicationSuccessPageProps {
  /**
   * The three values are `unknown` because nothing has checked them yet; each goes through a
   * helper that turns it into a picture path or a text before it is drawn.
   */
  grade: unknown;
  cityName: unknown;
  /**
   * Drawn with "0" as its fallback text, so the large figure has something to show without a
   * count; the city name is given no such fallback.
   */
  cityCount: unknown;
}

/** "城市代理" of an approved agent: its badge, its region and the region's verified members. */
export function AgentApplicationSuccessPage(props: AgentApplicationSuccessPageProps) {
  const { xController, page } = useBaseState(props, {
    stateName: 'AgentApplicationSuccessPageState',
    initGet: () => new AgentApplicationSuccessController(),
    // The body does not read what this loads, so a slow or failed reply leaves the badge, region
    // and count as they are.
    onRequest: (controller) => controller.getInfo(),
  });
  return (
    <div className="agency-page agency-approved" data-page="AgentApplicationSuccessPage">
      <AppbarTitle
        title="城市代理"
        backgroundColor="transparent"
        actions={[<AgencyIntroButton key="intro" controller={xController} color={Theme.text} />]}
      />
      <div className="agency-approved-body">
        <AgencyPicture className="agency-approved-badge" path={AgencyGrade.badgePicture(page.grade)} />
        <div className="agency-approved-city" data-testid="agency-city">
          {CommonUtils.warpString(page.cityName)}
        </div>
        <div className="agency-approved-line" data-testid="agency-approved">
          {AgencyGrade.approvedText(page.grade)}
        </div>
        <div className="agency-approved-card">
          <div className="agency-approved-count" data-testid="agency-count">
            {CommonUtils.warpString(page.cityCount, '0')}
          </div>
          <div className="agency-approved-label">当前地区实名人数</div>
        </div>
      </div>
    </div>
  );
}

export default AgentApplicationSuccessPage;
