import { ParseError } from '../../model/core/ParseError';
import { ExactDecimal } from '../../utils/ExactDecimal';

function amount(value: unknown, key: string): number {
  const parsed = ExactDecimal.parse(value);
  if (!parsed) throw new ParseError(`DonationModel.${key}: ${JSON.stringify(value) ?? String(value)} is no decimal number`);
  return parsed.toNumber();
}

/**
 * How far a project has come: "finish_price" / "target_price" in double precision, held to
 * [0, 1]; with a target of 0 the bar is full once anything was donated. Either amount missing
 * or not a decimal number makes the project unreadable (`ParseError`, "解析错误").
 */
export function donationProgress(finishPrice: unknown, targetPrice: unknown): number {
  const finish = amount(finishPrice, 'finish_price');
  const target = amount(targetPrice, 'target_price');
  if (target === 0) return finish > 0 ? 1 : 0;
  const ratio = finish / target;
  if (!(ratio > 0)) return 0;
  return ratio > 1 ? 1 : ratio;
}
