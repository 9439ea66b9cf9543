import './RealNameForm.css';
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { NO_AREA_TEXT, type IdNumAreaLookup } from '../../../get/mine/IdNumAreaLookup';
import { assetPath } from '../../../utils/AssetPath';
import { w } from '../../../utils/ScreenAdapter';
import type { TextController } from '../../../utils/TextController';
import { unfocus } from '../../../utils/unfocus';
import { AreaPicker } from '../../../views/AreaPicker';
import { DebounceButton } from '../../../views/DebounceButton';

const areaButtonStyle = { width: '100%', minHeight: w(48), justifyContent: 'flex-start', textAlign: 'left' } as const;

/** A row of the real-name card: the label at the left, the field or value at the right. */
export function RealNameRow({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="real-name-row">
      <label className="real-name-label" htmlFor={htmlFor}>
        {label}
      </label>
      <div className="real-name-value">{children}</div>
    </div>
  );
}

export interface RealNameFieldProps {
  label: string;
  hint?: string;
  controller: TextController;
  /** Every edit the member makes; without it the field is read-only. */
  onChange?: (text: string) => void;
  inputMode?: 'text' | 'tel';
  /** Letters typed come as capitals (the X of an ID number). */
  capitals?: boolean;
}

/** A text field of the real-name card, showing its controller's text. */
export function RealNameField({ label, hint, controller, onChange, inputMode = 'text', capitals = false }: RealNameFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const id = useId();
  return (
    <RealNameRow label={label} htmlFor={id}>
      <input
        id={id}
        className="real-name-input"
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        autoCapitalize={capitals ? 'characters' : 'off'}
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        readOnly={onChange === undefined}
        value={value}
        onChange={onChange ? (event) => onChange(event.target.value) : undefined}
      />
    </RealNameRow>
  );
}

export interface IdNumAreaRowProps {
  area: IdNumAreaLookup;
  /** Shown before any lookup too ("选择省市区" while the number is shorter than 15 characters). */
  alwaysShown?: boolean;
  /** Taps do nothing (a form waiting for review). */
  disabled?: boolean;
}

/**
 * "身份证所在地" while a lookup has been started for the number: the region, with a down arrow
 * when the server named none; a tap then opens the region picker (province, city and district).
 */
export function IdNumAreaRow({ area, alwaysShown = false, disabled = false }: IdNumAreaRowProps) {
  if (!area.areaShown && !alwaysShown) return null;
  const text = area.areaShown ? area.areaText : NO_AREA_TEXT;
  const open = () => {
    if (disabled || !area.canPick) return;
    unfocus();
    area.withAreaList(() =>
      AreaPicker.show({
        areaList: area.areaList,
        itemHeight: 40,
        showCity: true,
        showArea: true,
        onConfirm: (province, city, district) => area.choose(province, city, district),
      }),
    );
  };
  return (
    <RealNameRow label="身份证所在地">
      <DebounceButton onPress={open} style={areaButtonStyle} data-testid="real-name-area">
        <span className={text === NO_AREA_TEXT ? 'real-name-area-text real-name-area-empty' : 'real-name-area-text'}>{text}</span>
        {area.canPick && !disabled ? <img className="real-name-area-arrow" src={assetPath('images/shangjia_xiala.png')} alt="" /> : null}
      </DebounceButton>
    </RealNameRow>
  );
}
