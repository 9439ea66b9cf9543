/*
 * Offers the agency grades as cards and leads from each to the application form of that grade. The
 * cards come from the fixed list in AgencyGrade and are there at once; the request made on opening
 * serves the introduction button in the title bar, which gets the controller directly.
 */
import './AgencyPages.css';
import { AgencyGrade } from '../../get/mine/AgencyGrade';
import { RegionAgentController } from '../../get/mine/RegionAgentController';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { AgencyIntroButton } from './widgets/AgencyIntroButton';

/**
 * Created once, so a render does not produce new arguments for the hook.
 */
const NO_ARGS = {};

/**
 * "城市代理": the three agency grades, each card opening the application form of its grade;
 * "代理介绍" shows the server's introduction once it has arrived.
 */
export function RegionalAgentPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RegionalAgentPageState',
    initGet: () => new RegionAgentController(),
    onRequest: (controller) => controller.getInfo(),
  });
  // No GetBuilder wraps the cards, since nothing on them depends on the reply. The grade serves as
  // React key and as argument of the form page, so it must be unique in the list.
  return (
    <div className="agency-page agency-intro" data-page="RegionalAgentPage">
      <AppbarTitle title="城市代理" actions={[<AgencyIntroButton key="intro" controller={xController} color={Theme.text} />]} />
      <div className="agency-intro-cards">
        {AgencyGrade.all.map(({ grade, name, card }) => (
          // A plain push: every tap opens a form.
          <button
            key={grade}
            type="button"
            className="agency-grade-card"
            style={{ backgroundImage: `url("${assetPath(card)}")` }}
            data-testid="agency-grade"
            onClick={() => Navi.push(Pages.AgentApplicationPage({ grade }))}
          >
            <span className="agency-grade-name">{name}</span>
            <span className="agency-grade-pill">立即申请</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export default RegionalAgentPage;
