import { useId, useSyncExternalStore, type ChangeEvent, type CSSProperties } from 'react';
import type { TextController } from '../../../utils/TextController';

export interface PayoutFormRowProps {
  label: string;
  hint: string;
  controller: TextController;
  /** The holder's name: filled from the member record, not editable. */
  readOnly?: boolean;
  keyboard?: 'text' | 'number';
  /** Grows from one line up to this many as the text wraps. */
  maxLines?: number;
}

const LINE_EM = 1.4;

/** One labelled field of the payout add forms (label above, field below, a thin line under it). */
export function PayoutFormRow({ label, hint, controller, readOnly = false, keyboard = 'text', maxLines = 1 }: PayoutFormRowProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const id = useId();
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = event.target.value;
  };
  const common = {
    id,
    value: text,
    placeholder: hint,
    readOnly,
    onChange,
    autoComplete: 'off',
    spellCheck: false,
    inputMode: keyboard === 'number' ? ('numeric' as const) : ('text' as const),
  };
  return (
    <div className="payout-form-row">
      <label htmlFor={id}>{label}</label>
      {maxLines > 1 ? (
        <textarea
          {...common}
          rows={1}
          style={{ lineHeight: LINE_EM, maxHeight: `${LINE_EM * maxLines}em`, fieldSizing: 'content' } as CSSProperties}
        />
      ) : (
        <input {...common} type="text" />
      )}
    </div>
  );
}
