/*
 * Shows the real-name data of a verified member, read-only. RealNameSuccessController loads the
 * record and hands out texts ready for display, so name and ID number reach the view already
 * masked. GetBuilder redraws the card; before the reply, or after one that cannot be read, the
 * rows are empty.
 */
import './RealNamePages.css';
import { REAL_NAME_SUCCESS_PART, RealNameSuccessController } from '../../get/mine/RealNameSuccessController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { RealNameRow } from './widgets/RealNameForm';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const NO_ARGS = {};

function RealNameSuccessView({ c }: { c: RealNameSuccessController }) {
  // Label, text and test id. The label is also the React key below, so no two rows may share one.
  const rows: [string, string, string][] = [
    ['手机号', c.phoneText, 'real-name-phone'],
    ['真实姓名', c.maskedName, 'real-name-name'],
    ['身份证号码', c.maskedIdNum, 'real-name-id'],
    ['身份证所在地', c.areaText, 'real-name-region'],
  ];
  return (
    <main className="real-name-body">
      <div className="real-name-passed">
        <img src={assetPath('images/realname_ok.png')} alt="" />
        <span>实名认证成功</span>
      </div>
      <div className="real-name-card">
        {rows.map(([label, value, testId]) => (
          <RealNameRow key={label} label={label}>
            <span className="real-name-shown" data-testid={testId}>
              {value}
            </span>
          </RealNameRow>
        ))}
      </div>
    </main>
  );
}

/** "实名认证" of a verified member: the phone, the masked name and ID number, and the region. */
export function RealNameSuccessPage() {
  // The GetBuilder below uses the part id exported beside the controller; both sides must keep to
  // that one constant.
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RealNameSuccessPageState',
    initGet: () => new RealNameSuccessController(),
    onRequest: (c) => c.getAuthData(),
  });
  return (
    <div className="real-name-page" data-page="RealNameSuccessPage">
      <AppbarTitle title="实名认证" />
      <GetBuilder controller={xController} id={REAL_NAME_SUCCESS_PART}>
        {(c) => <RealNameSuccessView c={c} />}
      </GetBuilder>
    </div>
  );
}

export default RealNameSuccessPage;
