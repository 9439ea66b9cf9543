/*
 * Builds the shared rows, card and button of the account forms by presetting InputWidget and
 * ButtonWidget. The pieces hold no state: each row is handed a TextController that the page owns,
 * so the page reads the typed text from there when the button is pressed. Rows in one card should
 * be given the same labelWidth, or their fields will not line up.
 */
import type { ReactNode } from 'react';
import type { TextController } from '../utils/TextController';
import { r } from '../utils/ScreenAdapter';
import { unfocus } from '../utils/unfocus';
import { ButtonWidget, type ButtonWidgetProps } from './ButtonWidget';
import type { CodeType } from './CodeType';
import { InputWidget } from './InputWidget';
import { TextFiledType } from './TextFiledType';
import { Theme } from './Theme';

/** The white card that holds the rows of the sign-in and registration forms. */
function Card({ margin, padding, children }: { margin: string; padding: string; children: ReactNode }) {
  // Margin and padding go into the style as they come, so the caller passes finished CSS lengths,
  // already scaled. The card does not shrink when its flex parent runs short of room.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        margin,
        padding,
        background: Theme.white,
        borderRadius: r(12),
        boxShadow: '0 6px 20px rgba(0, 0, 0, 0.07)',
      }}
    >
      {children}
    </div>
  );
}

function PhoneRow({ controller, labelWidth }: { controller: TextController; labelWidth: number }) {
  return (
    <InputWidget
      label="手机号"
      hint="请输入手机号"
      controller={controller}
      type={TextFiledType.phone}
      keyboard="phone"
      labelWidth={labelWidth}
    />
  );
}

/**
 * Besides its own text the row needs the phone row's controller, which gives the input the number
 * as it stands at that moment rather than a copy from the last render.
 */
function CodeRow(props: { controller: TextController; phoneController: TextController; codeType: CodeType; labelWidth: number }) {
  return (
    <InputWidget
      label="验证码"
      hint="请输入验证码"
      controller={props.controller}
      type={TextFiledType.code}
      codeType={props.codeType}
      phoneController={props.phoneController}
      maxLength={12}
      labelWidth={props.labelWidth}
    />
  );
}

interface PasswordRowProps {
  label: string;
  hint: string;
  controller: TextController;
  labelWidth: number;
  /** 12 unless given (pay passwords take 6). */
  maxLength?: number;
  keyboard?: 'number';
}

/** A hidden password field with its eye. */
function PasswordRow({ label, hint, controller, labelWidth, maxLength = 12, keyboard }: PasswordRowProps) {
  // Hiding and the eye are fixed for every password row; only the length limit and the keyboard
  // vary.
  return (
    <InputWidget
      label={label}
      hint={hint}
      controller={controller}
      keyboard={keyboard}
      maxLength={maxLength}
      labelWidth={labelWidth}
      hidden
      eye
    />
  );
}

/** The form's main button: it closes the keyboard, then acts. */
function SubmitButton({ text, onPress, margin }: { text: string; onPress: () => void; margin: ButtonWidgetProps['margin'] }) {
  return (
    <ButtonWidget
      text={text}
      onPress={() => {
        // Blur takes effect at once, so the field has lost focus before onPress runs and may open
        // a page or a message.
        unfocus();
        onPress();
      }}
      margin={margin}
      radius={22}
    />
  );
}

/** The pieces the account forms (sign-in, registration, password reset) share. */
export const AccountForm = { Card, PhoneRow, CodeRow, PasswordRow, SubmitButton };
