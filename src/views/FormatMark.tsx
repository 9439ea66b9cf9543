import { sp, w } from '../utils/ScreenAdapter';

const MARK_COLOUR = '#F04B3E';

/** A small red line under an input row that tells the member the text's expected form. */
export function FormatMark({ text, indent = 100, testId }: { text: string; indent?: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ color: MARK_COLOUR, fontSize: sp(11), lineHeight: 1.4, padding: `${w(4)} 0 ${w(2)} ${w(indent)}` }}
    >
      {text}
    </div>
  );
}
