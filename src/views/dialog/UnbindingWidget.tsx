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
import { useDialog } from './DialogRoute';
import type { MakePayPasswordState } from './PayPasswordState';

/** "确定" with both fields filled: the pay password and the SMS code, exactly as typed. */
export type UnbindingConfirm = (password: string, code: string) => void;

export interface UnbindingWidgetProps {
  /** The phone number the "unbind" code goes to; "" while the member's record is unknown. */
  account: string;
  onOk: UnbindingConfirm;
  initGet: MakePayPasswordState;
}

const LABEL_WIDTH = 72;
const INERT_STYLE = { opacity: 0.45 } as const;

/**
 * The body of the unbinding dialog: "提示" with its close icon, "解除绑定", the pay password,
 * the SMS code with its own code button (scene "unbind") and "确定". Its controller is made
 * once per opening and closes with the dialog. "确定" checks both fields, then closes the
 * dialog and hands both texts to `onOk`, once. Without an account nothing can be sent.
 */
export function UnbindingWidget({ account, onOk, initGet }: UnbindingWidgetProps) {
  const xController = useBaseStatelessWidget(initGet);
  const dialog = useDialog();
  const accountKnown = !CommonUtils.isEmpty(account);

  const confirm = () => {
    const password = xController.passwordController.text;
    const code = xController.codeController.text;
    if (CommonUtils.isEmpty(password)) {
      Toast.show('请输入支付密码');
      return;
    }
    if (CommonUtils.isEmpty(code)) {
      Toast.show('请输入验证码');
      return;
    }
    unfocus();
    dialog.close();
    onOk(password, code);
  };

  return (
    <div
      data-testid="unbinding-dialog"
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
      <div style={{ marginTop: w(28), marginBottom: w(40), textAlign: 'center', fontSize: sp(14), fontWeight: 'bold', color: '#030303' }}>解除绑定</div>
      <InputWidget label="支付密码" hint="请输入支付密码" controller={xController.passwordController} hidden labelWidth={LABEL_WIDTH} />
      <InputWidget
        label="验证码"
        hint="请输入验证码"
        controller={xController.codeController}
        keyboard="number"
        labelWidth={LABEL_WIDTH}
        trailing={
          <GetBuilder controller={xController} id="code">
            {(c) => (
              <CodeButton
                label={c.codeText}
                onPress={accountKnown ? () => c.getCode(account, SmsScene.unbind) : undefined}
                data-testid="unbinding-code"
              />
            )}
          </GetBuilder>
        }
      />
      <ButtonWidget
        text="确定"
        onPress={accountKnown ? confirm : undefined}
        margin={{ top: 24 }}
        radius={22}
        style={accountKnown ? undefined : INERT_STYLE}
      />
    </div>
  );
}
