/*
 * Lets a member apply for an agency of one grade. The page creates the controller and asks it for
 * the region data, and the form below the header works on that same controller. Typed text goes
 * from each input straight into the controller's text objects, while the region comes back from
 * the picker sheet through a callback. Submitting therefore hands over just the grade, because the
 * controller already holds the rest. The controller in turn gets the way back to the task area
 * from the page.
 */
import './AgencyPages.css';
import { useId, useSyncExternalStore, type ChangeEvent } from 'react';
import { AgencyGrade } from '../../get/mine/AgencyGrade';
import { AgentApplicationController, NO_AREA_TEXT } from '../../get/mine/AgentApplicationController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { sp } from '../../utils/ScreenAdapter';
import { Navi } from '../../utils/Navi';
import type { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { AreaPicker } from '../../views/AreaPicker';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { DebounceButton } from '../../views/DebounceButton';
import { Theme } from '../../views/Theme';
import { AgencyPicture } from './widgets/AgencyPicture';

export interface AgentApplicationPageProps {
  /** "1" district, "2" city, "3" province. */
  grade: string;
}

/**
 * Used both for the input's `maxLength` and for the cut in `onChange`, so the two limits cannot
 * drift apart.
 */
const PHONE_LENGTH = 11;
/** The region row is a button: these win over the button's own reset. */
const areaRowStyle = { width: '100%', justifyContent: 'space-between', background: '#F5F5F5', fontSize: sp(14) } as const;

/** One labelled field over the controller's text; `maxLength` cuts longer input, a paste included. */
function FieldRow({
  label,
  hint,
  controller,
  phone = false,
}: {
  label: string;
  hint: string;
  controller: TextController;
  phone?: boolean;
}) {
  // The input shows the controller's snapshot, so a text set from code appears just like a typed
  // one. React calls `subscribe` and `getSnapshot` without a receiver, so neither may depend on
  // `this` being passed at the call.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The form draws this row three times; a generated id keeps each label tied to its own input.
  const id = useId();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A phone is cut before it is stored, so the controller's text stays within the limit even if
    // a longer value reaches this handler: "1380013800099" is kept as "13800138000".
    controller.text = phone ? event.target.value.slice(0, PHONE_LENGTH) : event.target.value;
  };
  return (
    <div className="agency-form-row">
      <label className="agency-form-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="agency-form-box agency-form-input"
        placeholder={hint}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'text'}
        maxLength={phone ? PHONE_LENGTH : undefined}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Keeps no state of its own: what was typed or picked lives in the controller, and each draw reads
 * it from there.
 */
function ApplicationForm({ controller, grade }: { controller: AgentApplicationController; grade: string }) {
  // Ties this component to the controller's notices; the region text and the dimmed button below
  // are plain reads and would otherwise go stale.
  useBuilder(controller);
  const openSheet = () => {
    unfocus();
    // The region tree is read at the press, not at the last draw, so a tree that has loaded in the
    // meantime is the one offered.
    AreaPicker.show({
      areaList: controller.areaTree,
      itemHeight: 40,
      ...AgencyGrade.wheels(grade),
      onConfirm: (province, city, district) => controller.setArea(province, city, district),
    });
  };
  const submit = () => {
    unfocus();
    controller.apply(grade);
  };
  // There is no separate flag for a picked region: the text is compared with the placeholder
  // constant, so the controller and this check must go on sharing that constant. While they match,
  // the row is grey like a hint.
  const chosen = controller.areaText !== NO_AREA_TEXT;
  return (
    <div className="agency-form-card">
      <div className="agency-form-row">
        <div className="agency-form-label">选择区域</div>
        <DebounceButton onPress={openSheet} className="agency-form-box" style={areaRowStyle} data-testid="agency-area">
          <span style={{ color: chosen ? Theme.text : Theme.grey }}>{controller.areaText}</span>
          <img src={assetPath('images/more.png')} alt="" className="agency-form-more" />
        </DebounceButton>
      </div>
      <FieldRow label="姓名" hint="请输入姓名" controller={controller.nameController} />
      <FieldRow label="电话" hint="请输入手机号" controller={controller.phoneController} phone />
      <FieldRow label="申请理由" hint="请输入您的申请理由" controller={controller.remarkController} />
      <ButtonWidget
        text="提交申请"
        onPress={submit}
        margin={{ top: 28 }}
        radius={999}
        height={46}
        style={controller.isApplying ? { opacity: 0.6 } : undefined}
      />
    </div>
  );
}

/**
 * The agency application of one grade: the region (the sheet offers the grade's levels), the
 * name, the phone and the reason; a sent application returns to the task area.
 */
export function AgentApplicationPage(props: AgentApplicationPageProps) {
  const { xController, page } = useBaseState(props, {
    stateName: 'AgentApplicationPageState',
    initGet: () => new AgentApplicationController({ backToTaskArea: () => Navi.popUntil() }),
    onRequest: (controller) => controller.getAreaListData(),
  });
  // One grade string picks the header, title, badge and wheels and is also what gets submitted, so
  // the page cannot show one grade and send another.
  const grade = page.grade;
  return (
    <div className="agency-page agency-apply" data-page="AgentApplicationPage">
      <div className="agency-apply-header">
        <AgencyPicture className="agency-apply-header-picture" path={AgencyGrade.headerPicture(grade)} />
      </div>
      <AppbarTitle title="城市代理" titleColor={Theme.white} backColor={Theme.white} backgroundColor="transparent" />
      <div className="agency-apply-scroll">
        <div className="agency-apply-top">
          <h2 className="agency-apply-title">{AgencyGrade.title(grade)}</h2>
          <AgencyPicture className="agency-apply-badge" path={AgencyGrade.badgePicture(grade)} />
        </div>
        <ApplicationForm controller={xController} grade={grade} />
      </div>
    </div>
  );
}

export default AgentApplicationPage;
