import { isJsonObject } from '../../model/core/JsonValue';
import { ParseError } from '../../model/core/ParseError';

function textOrAbsent(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ParseError(`AdEvent.${key}: expected a text, got ${typeof value}`);
  return value;
}

/** One event of the ad SDK, as the event channel delivers it. */
export class AdEvent {
  constructor(
    /** What happened: the task page acts on "onReward" and "onAdError". */
    readonly eventType?: string,
    /** The event's message; for "onReward" it goes to the server with the reward report. */
    readonly msg?: string,
  ) {}

  /** Reads "eventType" and "msg"; a value that is neither a text nor absent fails the reading. */
  static fromJson(map: unknown): AdEvent {
    if (!isJsonObject(map)) throw new ParseError('AdEvent: expected a map');
    return new AdEvent(textOrAbsent(map, 'eventType'), textOrAbsent(map, 'msg'));
  }

  toJson(): { eventType: string | null; msg: string | null } {
    return { eventType: this.eventType ?? null, msg: this.msg ?? null };
  }
}
