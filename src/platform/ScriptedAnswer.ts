import { PlatformFailure } from './PlatformFailure';
import { TestSeam } from './TestSeam';

/**
 * One scripted answer of a native method, given by a test under
 * `__APP_FAKES__[layer][method]`: an answer, a list of answers (used in turn, the last one
 * repeating), each with an optional delay, a failure, and (ad layer) events to send after it.
 *
 *     { channel: { showSplash: { value: true, delayMs: 1500 } },
 *       ad: { initAd: { error: { code: 'E1', message: 'no network' } } } }
 */
export interface ScriptedAnswer {
  /** What the native side answers; without it, the web default. */
  value?: unknown;
  delayMs?: number;
  /** Fail the call with this platform failure instead. */
  error?: { code?: string; message?: string; details?: unknown };
  /** Events delivered on the layer's event channel once the call has answered. */
  events?: unknown[];
}

export type LayerScript = Partial<Record<string, ScriptedAnswer | ScriptedAnswer[]>>;

const used = new Map<string, number>();

function next(layer: string, method: string): ScriptedAnswer | undefined {
  const script = TestSeam.layer<LayerScript>(layer)?.[method];
  if (!Array.isArray(script)) return script;
  if (script.length === 0) return undefined;
  const key = `${layer}.${method}`;
  const index = used.get(key) ?? 0;
  used.set(key, index + 1);
  return script[Math.min(index, script.length - 1)];
}

/**
 * The answer of a web implementation: the scripted one in a test build, else `fallback`.
 * `onAnswered` gets the scripted events once the call has answered.
 */
export async function scriptedAnswer(
  layer: string,
  method: string,
  fallback: unknown,
  onAnswered?: (events: readonly unknown[]) => void,
): Promise<unknown> {
  const script = TestSeam.enabled ? next(layer, method) : undefined;
  if (!script) return fallback;
  if (script.delayMs !== undefined && script.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, script.delayMs));
  }
  if (script.error) {
    throw new PlatformFailure(script.error.message ?? '', script.error.code ?? 'ERROR', script.error.details);
  }
  const value = 'value' in script ? script.value : fallback;
  if (script.events && onAnswered) {
    const events = script.events;
    setTimeout(() => onAnswered(events), 0);
  }
  return value;
}

/** Unit tests: start every list of scripted answers from its first entry again. */
export function resetScriptedAnswers(): void {
  used.clear();
}
