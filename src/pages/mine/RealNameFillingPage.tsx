/*
 * Connects the first-submission form to its controller. The page component builds the controller
 * through useBaseState and starts three loads, and GetBuilder redraws the form under the
 * REAL_NAME_FILLING_PART id. Edits return through nameChanged and idNumChanged, and the button
 * hands the controller a callback that pushes the next page.
 */
import './RealNamePages.css';
import { REAL_NAME_FILLING_PART, RealNameFillingController } from '../../get/mine/RealNameFillingController';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { SafeHtml } from '../../views/SafeHtml';
import { Pages } from '../Pages';
import { IdNumAreaRow, RealNameField } from './widgets/RealNameForm';

const NO_ARGS = {};

function RealNameFillingForm({ c }: { c: RealNameFillingController }) {
  // The push is passed as a callback, so a refused or failed submission leaves the member on the
  // form. Pushing instead of replacing keeps the form beneath the fee page.
  const submit = () => {
    unfocus();
    c.submit(() => Navi.push(Pages.RealNamePage()));
  };
  // The phone field has no onChange and is therefore read-only. The region row is not forced to
  // show, so it stays hidden until there is a number to find a region for.
  return (
    <main className="real-name-body">
      <div className="real-name-card">
        <RealNameField label="手机号" controller={c.phoneController} inputMode="tel" />
        <RealNameField label="真实姓名" hint="输入真实姓名" controller={c.nameController} onChange={(text) => c.nameChanged(text)} />
        <RealNameField label="身份证号码" hint="请输入身份证号码" controller={c.idNumController} onChange={(text) => c.idNumChanged(text)} capitals />
        <IdNumAreaRow area={c.area} />
      </div>
      <section className="real-name-notes">
        <div className="real-name-notes-title">认证说明:</div>
        <SafeHtml html={CommonUtils.warpString(c.authConfig.introduce)} className="real-name-notes-html" data-testid="real-name-introduce" />
      </section>
      <ButtonWidget text="提交" onPress={submit} margin={{ top: 30, left: 16, right: 16, bottom: 30 }} radius={22} />
    </main>
  );
}

/**
 * "实名认证", the first submission: the phone of the account, the name, the ID number and its
 * region. A stored unpaid record fills the form; "提交" opens the fee page over it.
 */
export function RealNameFillingPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RealNameFillingPageState',
    initGet: () => new RealNameFillingController(),
    // The loads are not awaited, so the stored record can arrive after the member has begun
    // typing; text already typed must then be kept.
    onRequest: (c) => {
      c.getAreaListData();
      c.getMemberInfo();
      c.getData();
    },
  });
  return (
    <div className="real-name-page" data-page="RealNameFillingPage">
      <AppbarTitle title="实名认证" />
      <GetBuilder controller={xController} id={REAL_NAME_FILLING_PART}>
        {(c) => <RealNameFillingForm c={c} />}
      </GetBuilder>
    </div>
  );
}

export default RealNameFillingPage;
