import { useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import { assetPath } from '../../../utils/AssetPath';
import { PrecisionLimitFormatter } from '../../../utils/PrecisionLimitFormatter';
import type { TextController } from '../../../utils/TextController';
import { unfocus } from '../../../utils/unfocus';
import { ButtonWidget } from '../../../views/ButtonWidget';

function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** One choice under "划转到": the chosen mark or the empty ring, and the label. */
export function TransTarget({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="trans-target"
      onClick={() => {
        unfocus();
        onPress();
      }}
    >
      <img src={assetPath(chosen ? 'images/taskx.png' : 'images/zc_cart.png')} alt="" className="trans-target-mark" />
      <span>{label}</span>
    </button>
  );
}

/** A labelled row of the form. */
export function TransRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="trans-row" data-testid={testId}>
      <span className="trans-label">{label}</span>
      <div className="trans-row-value">{children}</div>
    </div>
  );
}

/** The amount: digits and one point, at most two decimals. */
function AmountField({ controller }: { controller: TextController }) {
  const text = useText(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.text = PrecisionLimitFormatter.format(controller.text, event.target.value);
  };
  return (
    <input
      className="trans-field"
      value={text}
      onChange={onChange}
      placeholder="请输入数量"
      aria-label="划转数量"
      inputMode="decimal"
      autoComplete="off"
    />
  );
}

/** The pay password, hidden as typed, without a length limit. */
function PasswordField({ controller }: { controller: TextController }) {
  const text = useText(controller);
  return (
    <input
      className="trans-field"
      type="password"
      value={text}
      onChange={(event) => (controller.text = event.target.value)}
      placeholder="请输入支付密码"
      aria-label="支付密码"
      autoComplete="off"
      autoCapitalize="off"
      spellCheck={false}
    />
  );
}

export interface TransFormProps {
  /** The choices under "划转到". */
  targets: ReactNode;
  numController: TextController;
  pwdController: TextController;
  /** Rows between the amount and the password (the fee and what arrives). */
  amountRows?: ReactNode;
  /** The note under "划转说明". */
  info: ReactNode;
  onSubmit: () => void;
  testId: string;
}

/**
 * The layout both transfer forms share: "划转到", the amount, the form's own rows, the pay
 * password and the note scroll above a full-width "确定".
 */
export function TransForm({ targets, numController, pwdController, amountRows, info, onSubmit, testId }: TransFormProps) {
  return (
    <div className="trans-form" data-testid={testId}>
      <div className="trans-form-body">
        <section className="trans-card">
          <TransRow label="划转到">
            <div className="trans-targets" role="radiogroup" aria-label="划转到">
              {targets}
            </div>
          </TransRow>
          <TransRow label="划转数量">
            <AmountField controller={numController} />
          </TransRow>
          {amountRows}
          <TransRow label="支付密码">
            <PasswordField controller={pwdController} />
          </TransRow>
        </section>
        <section className="trans-card trans-note">
          <div className="trans-note-title">划转说明</div>
          {info}
        </section>
      </div>
      <div className="trans-form-foot">
        <ButtonWidget text="确定" onPress={onSubmit} margin={0} radius={22} />
      </div>
    </div>
  );
}
