import { SmsScene } from '../../net/SmsScene';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { useBaseStatelessWidget } from '../BaseStatelessWidget';
import { ButtonWidget } from '../ButtonWidget';
import { CodeButton } from '../CodeButton';
import { InputWidget } from '../InputWidget';
import { Theme } from '../Theme';
import { Toast } from '../Toast';
import { CloseButton } from './CloseButton';
import { useDialog, type DialogHandle } from './DialogRoute';
import type { MakePayPasswordState } from './PayPasswordState';

/** "确定" with both fields checked: the texts as typed (the code "" without the code row), and the dialog to close. */
export type PayPasswordConfirm = (password: string, code: string, dialog: DialogHandle) => void;

export interface OpenVipWidgetProps {
  /** The amount after "需支付", shown as sent (null or "null" shows nothing). */
  price: unknown;
  /** The phone number the SMS code goes to. */
  account: string;
  /** The points that pay, after the amount. */
  pointTip: string;
  /** Whether the SMS-code row is shown and required. */
  showCode: boolean;
  onConfirm: PayPasswordConfirm;
  initGet: MakePayPasswordState;
}

const LABEL_WIDTH = 72;

/**
 * The body of the pay-password dialog: "提示" with its close icon, the amount, the password
 * row, the optional SMS-code row with its own code button, and "确定". The controller is made
 * once per opening and closes with the dialog (a code request still under way is cancelled,
 * the countdown stops).
 */
export function OpenVipWidget({ price, account, pointTip, showCode, onConfirm, initGet }: OpenVipWidgetProps) {
  const xController = useBaseStatelessWidget(initGet);
  const dialog = useDialog();

  const confirm = () => {
    const password = xController.passwordController.text;
    const code = showCode ? xController.codeController.text : '';
    if (password === '') {
      Toast.show('请输入支付密码');
      return;
    }
    if (showCode && code === '') {
      Toast.show('请输入验证码');
      return;
    }
    unfocus();
    onConfirm(password, code, dialog);
  };

  return (
    <div
      data-testid="open-vip-dialog"
      style={{
        width: w(320),
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: Theme.white,
        borderRadius: r(10),
        padding: `${w(16)} ${w(18)} ${w(20)}`,
      }}
    >
      <div style={{ position: 'relative', minHeight: w(28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ fontSize: sp(17), fontWeight: 600, color: Theme.text }}>提示</div>
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <CloseButton image="images/close.png" size={24} />
        </div>
      </div>
      <div data-testid="open-vip-amount" style={{ margin: `${w(14)} 0 ${w(6)}`, textAlign: 'center', fontSize: sp(15), color: Theme.text }}>
        需支付
        <span style={{ color: Theme.primary, fontSize: sp(26), fontWeight: 600 }}>{CommonUtils.warpString(price)}</span>
        <span style={{ color: Theme.primary }}>{pointTip}</span>
      </div>
      <InputWidget label="支付密码" hint="请输入支付密码" controller={xController.passwordController} hidden labelWidth={LABEL_WIDTH} />
      {showCode ? (
        <InputWidget
          label="验证码"
          hint="请输入验证码"
          controller={xController.codeController}
          keyboard="number"
          labelWidth={LABEL_WIDTH}
          trailing={
            <GetBuilder controller={xController} id="code">
              {(c) => <CodeButton label={c.codeText} onPress={() => c.getCode(account, SmsScene.vip)} data-testid="open-vip-code" />}
            </GetBuilder>
          }
        />
      ) : null}
      <ButtonWidget text="确定" onPress={confirm} margin={{ top: 24 }} radius={22} />
    </div>
  );
}
