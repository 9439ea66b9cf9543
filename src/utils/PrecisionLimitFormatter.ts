const DECIMALS = 2;

const keepAmountCharacters = (text: string): string => text.replace(/[^0-9.]/g, '');

/**
 * The amount input rule: only digits and points stay; a leading point or a leading "00" loses
 * its first character; only the first point stays; at most two digits follow the point.
 */
function format(_oldValue: string, newValue: string): string {
  let result = keepAmountCharacters(newValue);
  if (result.startsWith('.') || result.startsWith('00')) result = result.slice(1);
  const point = result.indexOf('.');
  if (point >= 0 && result.indexOf('.', point + 1) >= 0) {
    result = result.slice(0, point + 1) + result.slice(point + 1).replace(/\./g, '');
  }
  const firstPoint = result.indexOf('.');
  if (firstPoint >= 0 && result.length - firstPoint > DECIMALS + 1) {
    result = result.slice(0, firstPoint + DECIMALS + 1);
  }
  return result;
}

export const PrecisionLimitFormatter = {
  /** The field's text after an edit from `oldValue` to `newValue`. */
  format,
};
