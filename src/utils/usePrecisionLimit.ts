import { useCallback, useState } from 'react';
import { PrecisionLimitFormatter } from './PrecisionLimitFormatter';

/**
 * State for an amount field: `onChange` takes the field's new text and keeps what the amount
 * rule allows.
 */
export function usePrecisionLimit(initial = ''): {
  value: string;
  onChange: (next: string) => void;
  setValue: (value: string) => void;
} {
  const [value, setValue] = useState(() => PrecisionLimitFormatter.format('', initial));
  const onChange = useCallback((next: string) => {
    setValue((old) => PrecisionLimitFormatter.format(old, next));
  }, []);
  return { value, onChange, setValue };
}
