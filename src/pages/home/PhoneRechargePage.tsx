/*
 * Draws the phone recharge page and wires its inputs to a PhoneRechargeController. BaseState is
 * given a factory for the controller, a request step that calls getDataList, and the view. The two
 * text fields subscribe to their own TextController, while the options grid, the notes and the
 * submit button read plain controller fields inside a GetBuilder bound to GRID_PART. Taps go back
 * through changeData and recharge, and the cashier is opened through a callback passed to the
 * controller.
 */
import { useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import {
  GRID_PART,
  PhoneRechargeController,
  phoneDigits,
} from '../../get/home/PhoneRechargeController';
import type { RechargeOptionsModel } from '../../model/RechargeOptionsModel';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { sp, w } from '../../utils/ScreenAdapter';
import type { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { ActivitySpinner } from '../../views/ActivitySpinner';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { DebounceButton } from '../../views/DebounceButton';
import { SafeHtml } from '../../views/SafeHtml';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import './PhoneRechargePage.css';

/**
 * Re-renders the calling component when the controller's text changes. Both methods are passed as
 * bare references, so they must work without a receiver. The snapshot is a string and compares by
 * value, so an equal text causes no extra render.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The number to recharge: digits only, at most eleven, whether typed or pasted. The field has no
 * length limit of its own, which would cut a pasted text before its other characters are dropped.
 */
function PhoneField({ controller }: { controller: TextController }) {
  const text = useText(controller);
  // The input is controlled: the filtered text goes into the controller and returns through
  // useText. Typing "12a" therefore leaves "12" in the field.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.text = phoneDigits(event.target.value);
  };
  return (
    <div className="phone-recharge-phone">
      <input
        value={text}
        onChange={onChange}
        placeholder="请输入手机号"
        aria-label="手机号"
        type="tel"
        inputMode="tel"
        autoComplete="off"
      />
    </div>
  );
}

/** The selected option's price; the member chooses it in the grid, never types it. */
function AmountField({ controller }: { controller: TextController }) {
  const text = useText(controller);
  return (
    <div className="phone-recharge-amount">
      <span style={{ fontSize: sp(22), fontWeight: 'bold' }}>¥</span>
      <input value={text} readOnly placeholder="请输入缴费金额" aria-label="缴费金额" tabIndex={-1} />
    </div>
  );
}

/**
 * Both states carry a 1px border and differ just in colour, so selecting an option does not shift
 * the grid.
 */
const OPTION_OFF: CSSProperties = { border: `1px solid ${Theme.white}`, background: '#F5FBF6' };
const OPTION_ON: CSSProperties = { border: `1px solid ${Theme.primary}`, background: Theme.white };

function OptionCell({ option, onPress }: { option: RechargeOptionsModel; onPress: () => void }) {
  // The strict comparison makes a missing or null isCheck count as unselected, and gives
  // aria-checked a real boolean.
  const selected = option.isCheck === true;
  return (
    <DebounceButton
      onPress={onPress}
      className={selected ? 'phone-recharge-option phone-recharge-option--on' : 'phone-recharge-option'}
      style={selected ? OPTION_ON : OPTION_OFF}
      data-testid="recharge-option"
    >
      <span role="radio" aria-checked={selected} className="phone-recharge-option-inner">
        <span className="phone-recharge-price">
          {CommonUtils.warpString(option.price)}
          <small>元</small>
        </span>
        <span className="phone-recharge-points">{CommonUtils.warpString(option.balance)}积分</span>
      </span>
    </DebounceButton>
  );
}

/**
 * Reads optionsAnswered, rechargeOptions and isCreating without a subscription of its own, so a
 * change to them shows when the surrounding GetBuilder runs its child again. An answered but empty
 * list gives an empty grid instead of the spinner. The index in the cell key keeps options with
 * equal or missing ids apart, and it is also what changeData receives. While isCreating is true
 * the button has no handler, so a tap cannot start a second order.
 */
function RechargeForm({ c }: { c: PhoneRechargeController }) {
  return (
    <>
      <AppbarTitle
        title="手机充值"
        titleColor={Theme.white}
        backColor={Theme.white}
        backgroundColor="transparent"
        actions={[
          <DebounceButton
            key="records"
            onPress={() => {
              // Focus is dropped before the push, while this page's input may still hold it.
              unfocus();
              Navi.push(Pages.ChongZhiJiluPage());
            }}
            style={{ height: '100%', padding: `0 ${w(16)}`, color: Theme.white, fontSize: sp(14) }}
          >
            充值记录
          </DebounceButton>,
        ]}
      />
      <div className="phone-recharge-scroll">
        <PhoneField controller={c.phoneInput} />
        <section className="phone-recharge-card">
          <AmountField controller={c.amountInput} />
          {c.optionsAnswered ? (
            <div className="phone-recharge-grid" role="radiogroup" aria-label="充值金额" data-testid="recharge-grid">
              {c.rechargeOptions.map((option, index) => (
                <OptionCell key={`${CommonUtils.warpString(option.id)}-${index}`} option={option} onPress={() => c.changeData(index)} />
              ))}
            </div>
          ) : (
            <div className="phone-recharge-loading">
              <ActivitySpinner />
            </div>
          )}
        </section>
        <section className="phone-recharge-notes">
          <h2>充值说明</h2>
          <SafeHtml html={c.introduceHtml} data-testid="recharge-notes" />
        </section>
        <ButtonWidget
          text="立即充值"
          onPress={c.isCreating ? undefined : () => c.recharge()}
          radius={999}
          margin={{ left: 16, right: 16 }}
          height={46}
          style={c.isCreating ? { opacity: 0.6 } : undefined}
        />
      </div>
    </>
  );
}

/**
 * The band sits outside the GetBuilder, so updates of GRID_PART rebuild the form and leave the
 * band alone.
 */
function PhoneRechargeView({ xController }: BaseStateProps<PhoneRechargeController, object>) {
  return (
    <div data-page="PhoneRechargePage" className="phone-recharge">
      <div className="phone-recharge-band" />
      <div className="phone-recharge-body">
        <GetBuilder controller={xController} id={GRID_PART}>
          {(c) => <RechargeForm c={c} />}
        </GetBuilder>
      </div>
    </div>
  );
}

/** "手机充值": the number, the recharge options and their notes; "立即充值" creates the order and opens its cashier. */
export const PhoneRechargePage = BaseState<PhoneRechargeController, object>(
  {
    stateName: 'PhoneRechargePageState',
    initGet: () =>
      new PhoneRechargeController({
        // The controller supplies the cashier's arguments and this closure turns them into a page
        // push, which keeps the choice of page here.
        openCashier: (args) => Navi.push(Pages.MobilePaymentPage(args)),
      }),
    onRequest: (controller) => controller.getDataList(),
  },
  PhoneRechargeView,
);

export default PhoneRechargePage;
