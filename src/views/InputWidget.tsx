import { useEffect, useId, useReducer, useRef, useState, useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import { Api } from '../net/Api';
import { assetPath } from '../utils/AssetPath';
import { CommonUtils } from '../utils/CommonUtils';
import { CountdownTimer } from '../utils/CountdownTimer';
import { Log } from '../utils/Log';
import { sp, w } from '../utils/ScreenAdapter';
import type { TextController } from '../utils/TextController';
import { unfocus } from '../utils/unfocus';
import { sceneOfCodeType, type CodeType } from './CodeType';
import { CodeButton } from './CodeButton';
import { TextFiledType } from './TextFiledType';
import { Theme } from './Theme';
import { Toast } from './Toast';

/** Seconds the code button counts down after a code was sent. */
export const CODE_COUNTDOWN_SECONDS = 60;
/** A label width of 0 stands for this one. */
const DEFAULT_LABEL_WIDTH = 100;
const PHONE_LENGTH = 11;
const LINE_COLOUR = '#EEEEEE';

/** The keyboard a row opens. */
export type InputKeyboard = 'text' | 'phone' | 'number';

export interface InputWidgetProps {
  /** Shown in bold left of the field. */
  label: string;
  hint: string;
  /** The form controller's text of this field. */
  controller: TextController;
  type?: TextFiledType;
  /** Shows the eye toggle at the right end. */
  eye?: boolean;
  /** The text is hidden when the row starts. */
  hidden?: boolean;
  keyboard?: InputKeyboard;
  /** Code rows: the text of the form's phone row, to which the code is sent. */
  phoneController?: TextController;
  /** Code rows: the form the code is for. */
  codeType?: CodeType;
  /** In design units; 0 means 100. */
  labelWidth?: number;
  /** The most characters the field takes; a phone row always takes 11. */
  maxLength?: number;
  /** A view at the row's end, after the field (a `CodeButton` that the form's controller drives). */
  trailing?: ReactNode;
}

const INPUT_MODE: Record<InputKeyboard, 'text' | 'tel' | 'numeric'> = { text: 'text', phone: 'tel', number: 'numeric' };

/**
 * The SMS-code button's count: 0 idle; 60 from the tap until the first tick (the label is not
 * redrawn then, so it still reads "获取验证码"); then 59 down to 0, one a second.
 */
function useCodeButton(phoneController: TextController | undefined, codeType: CodeType | undefined) {
  const count = useRef(0);
  const timer = useRef<CountdownTimer | null>(null);
  const alive = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      timer.current?.dispose();
    };
  }, []);

  const startCountdown = () => {
    timer.current?.dispose();
    const countdown = new CountdownTimer();
    timer.current = countdown;
    let first = true;
    countdown.start(CODE_COUNTDOWN_SECONDS, (left) => {
      count.current = Math.max(0, left);
      // The start itself is no tick: the first redraw comes a second later and shows 59s.
      if (first) first = false;
      else redraw();
    });
  };

  const requestCode = () => {
    const phone = phoneController?.text ?? '';
    Log.d(`获取验证码 手机号：${phone}`);
    if (CommonUtils.isEmpty(phone)) {
      Toast.show('请输入手机号');
      return;
    }
    unfocus();
    if (count.current !== 0) return;
    count.current = CODE_COUNTDOWN_SECONDS;
    // Each code request has an Api of its own: closing the form's controller does not cancel it.
    new Api().zorv.sendSms(
      { to: phone, scene: sceneOfCodeType(codeType) },
      (text) => {
        if (!alive.current) return;
        Toast.show(text);
        startCountdown();
      },
      () => {
        if (!alive.current) return;
        count.current = 0;
        redraw();
      },
    );
  };

  const label = count.current < 1 ? '获取验证码' : `${count.current}s`;
  return { label, requestCode };
}

/**
 * The labelled one-line input row of the sign-in, registration and password-reset forms: the
 * label, the field, the SMS-code button (code rows) or the eye toggle, and a thin line below.
 * The text lives in the form controller's `TextController`.
 */
export function InputWidget({
  label,
  hint,
  controller,
  type = TextFiledType.normal,
  eye = false,
  hidden = false,
  keyboard = 'text',
  phoneController,
  codeType,
  labelWidth = 0,
  maxLength,
  trailing,
}: InputWidgetProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [isHidden, setHidden] = useState(hidden);
  const fieldId = useId();
  const code = useCodeButton(phoneController, codeType);
  const limit = type === TextFiledType.phone ? PHONE_LENGTH : maxLength;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    controller.text = limit !== undefined ? value.slice(0, limit) : value;
  };

  const toggleHidden = () => {
    const next = !isHidden;
    Log.d(`密码是否隐藏：${next}`);
    setHidden(next);
  };

  return (
    <div
      data-testid="input-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(52),
        borderBottom: `0.5px solid ${LINE_COLOUR}`,
        boxSizing: 'border-box',
      }}
    >
      <label
        style={{
          flex: 'none',
          width: w(labelWidth === 0 ? DEFAULT_LABEL_WIDTH : labelWidth),
          fontSize: sp(15),
          fontWeight: 'bold',
          color: Theme.text,
        }}
        htmlFor={fieldId}
      >
        {label}
      </label>
      <input
        id={fieldId}
        value={text}
        onChange={onChange}
        placeholder={hint}
        maxLength={limit}
        type={isHidden ? 'password' : type === TextFiledType.phone || keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODE[keyboard]}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        className="input-widget-field"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: w(44),
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(15),
          color: Theme.text,
        }}
      />
      {type === TextFiledType.code ? (
        <CodeButton label={code.label} onPress={code.requestCode} />
      ) : null}
      {trailing}
      {eye ? (
        <button
          type="button"
          onClick={toggleHidden}
          aria-label={isHidden ? '显示密码' : '隐藏密码'}
          aria-pressed={!isHidden}
          style={{ flex: 'none', border: 0, background: 'none', padding: `0 0 0 ${w(10)}`, height: w(44), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img src={assetPath(isHidden ? 'images/yj.png' : 'images/kai.png')} alt="" style={{ width: w(20), height: w(20) }} />
        </button>
      ) : null}
    </div>
  );
}
