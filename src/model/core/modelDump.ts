import { maskSecrets } from '../../utils/LogMask';

/**
 * A model (or a list or map of models) as JSON text for the debug log, secrets masked at any
 * depth. Nested models are written through their `toJson`.
 */
export function modelDump(value: unknown): string {
  return JSON.stringify(maskSecrets(value), null, 2) ?? String(value);
}
