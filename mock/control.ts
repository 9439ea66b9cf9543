import type { JsonValue } from './envelope.js';

/** One scripted reply; see mock/README.md. */
export interface ScriptedReply {
  method: string;
  /** Path without origin and query ("/api/v1/login"); a base-path prefix in front of it also matches. */
  path: string;
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  /** Raw body text, sent exactly as given. */
  body?: string;
  /** A JSON body; sets "content-type: application/json" unless `contentType` is given. */
  json?: JsonValue;
  delayMs?: number;
  /** Drop the connection (after `delayMs`), so the client sees a network error. */
  drop?: boolean;
  /** How many requests this reply answers; without it, every request until reset. */
  times?: number;
}

export type QueryEntry = [name: string, value: string | null];
export interface FormFile {
  file: string;
  size: number;
  type: string;
}
export type FormEntry = [name: string, value: string | FormFile];

export interface LoggedRequest {
  method: string;
  path: string;
  /** In wire order; a bare key ("?a") has the value null. */
  query: QueryEntry[];
  /** Fields of a form body in wire order; file parts are described, not kept. */
  form: FormEntry[];
  /** Lower-case header names. */
  headers: Record<string, string>;
}

/** A control call of a data store ("ship-order"): answers JSON, or throws an Error saying why it refused. */
export type MockAction = (args: Record<string, unknown>) => JsonValue;

interface ActiveScript {
  reply: ScriptedReply;
  method: string;
  path: string;
  left: number;
}

/** "http://host/base/api/v1/x?y" -> "/base/api/v1/x"; doubled slashes folded. */
export function normalizePath(path: string): string {
  const withoutOrigin = path.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const withoutQuery = withoutOrigin.split(/[?#]/)[0];
  return `/${withoutQuery}`.replace(/\/{2,}/g, '/');
}

function pathMatches(requestPath: string, scriptPath: string): boolean {
  return requestPath === scriptPath || requestPath.endsWith(scriptPath);
}

function checkScript(reply: ScriptedReply): void {
  const fail = (what: string): never => {
    throw new Error(`script: ${what}`);
  };
  if (typeof reply !== 'object' || reply === null) fail('expected an object');
  if (typeof reply.method !== 'string' || reply.method === '') fail('"method" must be a non-empty text');
  if (typeof reply.path !== 'string' || reply.path === '') fail('"path" must be a non-empty text');
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && reply.status >= 200 && reply.status <= 599)) {
    fail('"status" must be an integer from 200 to 599');
  }
  if (reply.body !== undefined && typeof reply.body !== 'string') fail('"body" must be a text');
  if (reply.body !== undefined && reply.json !== undefined) fail('give "body" or "json", not both');
  if (reply.contentType !== undefined && typeof reply.contentType !== 'string') fail('"contentType" must be a text');
  if (reply.headers !== undefined) {
    const ok = typeof reply.headers === 'object' && reply.headers !== null && Object.values(reply.headers).every((v) => typeof v === 'string');
    if (!ok) fail('"headers" must map names to texts');
  }
  if (reply.delayMs !== undefined && !(typeof reply.delayMs === 'number' && reply.delayMs >= 0 && Number.isFinite(reply.delayMs))) {
    fail('"delayMs" must be a number of 0 or more');
  }
  if (reply.drop !== undefined && typeof reply.drop !== 'boolean') fail('"drop" must be true or false');
  if (reply.times !== undefined && !(Number.isInteger(reply.times) && reply.times > 0)) fail('"times" must be a whole number above 0');
}

/**
 * The stand-in's control: scripted replies, the request log and the reset of every data store.
 * One instance per process; the MSW handlers, the HTTP control routes and tests share it.
 */
class MockControlImpl {
  private scripts: ActiveScript[] = [];
  private log: LoggedRequest[] = [];
  private readonly seeds: Array<() => void> = [];
  private readonly actions = new Map<string, MockAction>();

  /** Adds a scripted reply. The newest matching script answers first; when its `times` run out, older ones show again. */
  script(reply: ScriptedReply): void {
    checkScript(reply);
    this.scripts.unshift({
      reply: { ...reply },
      method: reply.method.toUpperCase(),
      path: normalizePath(reply.path),
      left: reply.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** The scripted reply for this request, if any; counts one use of it. */
  takeScript(method: string, path: string): ScriptedReply | undefined {
    const requestPath = normalizePath(path);
    const upper = method.toUpperCase();
    const found = this.scripts.find(
      (s) => s.left > 0 && (s.method === '*' || s.method === upper) && pathMatches(requestPath, s.path),
    );
    if (!found) return undefined;
    found.left -= 1;
    return found.reply;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  /** Every request that reached the stand-in since the last reset or clearLog, oldest first. */
  requests(): LoggedRequest[] {
    return structuredClone(this.log);
  }

  clearLog(): void {
    this.log = [];
  }

  /** Registers a data store's seeding: `seed` runs now and again on every `reset()`. */
  onReset(seed: () => void): void {
    this.seeds.push(seed);
    seed();
  }

  /** Registers a control call of a data store, run by `runAction` (over HTTP: `POST /__mock/action/<name>`). */
  onAction(name: string, run: MockAction): void {
    this.actions.set(name, run);
  }

  /** Runs a registered control call; throws when there is none of that name or it refused. */
  runAction(name: string, args: Record<string, unknown> = {}): JsonValue {
    const run = this.actions.get(name);
    if (!run) throw new Error(`no control action "${name}"`);
    return run(args);
  }

  /** Clears scripts and the log, and reseeds every data store. */
  reset(): void {
    this.scripts = [];
    this.log = [];
    for (const seed of this.seeds) seed();
  }
}

export const MockControl = new MockControlImpl();
