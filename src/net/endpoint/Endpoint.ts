import { ParseError } from '../../model/core/ParseError';
import { Log } from '../../utils/Log';
import type { BaseResponse } from '../BaseResponse';
import type { PathSpec } from './EndpointPath';
import { applyFailure, type FailCallback, type FailureStyle, type Toaster } from './FailureStyle';
import { buildParams, type ParamSpec } from './Param';
import type { RequestLike } from './RequestLike';
import type { Converter } from './Result';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

type NoInput = Record<never, never>;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type InputOf<P> = P extends ParamSpec<infer I> ? I : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The caller's values of a row: what its parameters and its path read. */
export type ValuesOf<P extends readonly ParamSpec[], PI extends object> = Simplify<UnionToIntersection<InputOf<P[number]> | PI>>;

type FailArgs<S extends FailureStyle> = [S] extends ['TC' | 'CT']
  ? [onFail: FailCallback]
  : [S] extends ['silent' | 'TCIfGiven']
    ? [onFail?: FailCallback]
    : [];
type ValueArgs<V> = [keyof V] extends [never] ? [] : [values: V];

/**
 * An endpoint method: the values (when the row reads any), the success callback, then the
 * failure callback where the style has one. It answers only through the callbacks, at most one
 * path per call.
 */
export type EndpointMethod<V, R extends unknown[], S extends FailureStyle> = (
  ...args: [...ValueArgs<V>, onSuccess: (...result: R) => void, ...FailArgs<S>]
) => void;

/** One row of the endpoint catalogue. */
export interface EndpointRow<P extends readonly ParamSpec[], PI extends object, R extends unknown[], S extends FailureStyle> {
  readonly verb: Verb;
  /** Relative to the server's base address; `EndpointPath.withId` for a record id at the end. */
  readonly path: string | PathSpec<PI>;
  /** In wire order. */
  readonly params?: P;
  readonly result: Converter<ValuesOf<P, PI>, R>;
  readonly failure: S;
  /** False keeps the reply data out of the log (GET only). */
  readonly printResult?: boolean;
}

/** What is known of a row without its types (for the log, tests and the stand-in API). */
export interface EndpointInfo {
  readonly verb: Verb;
  readonly path: string;
  readonly params: readonly ParamSpec[];
  readonly failure: FailureStyle;
}

export interface Endpoint<M> {
  readonly info: EndpointInfo;
  /** Binds the row to one `Request`: the endpoint method of an `Api`. */
  bind(request: RequestLike, toast: Toaster): M;
}

const PARSE_CODE = '-99999';

function describe(error: unknown): string {
  if (error instanceof ParseError) return error.detail;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function hasFailCallback(style: FailureStyle): boolean {
  return style !== 'T' && style !== 'ignored';
}

function send(
  request: RequestLike,
  verb: Verb,
  path: string,
  params: Map<string, unknown>,
  onFail: FailCallback,
  onSuccess: (response: BaseResponse) => void,
  printResult: boolean,
): Promise<unknown> {
  switch (verb) {
    case 'GET':
      return request.sendGet(path, params, onFail, onSuccess, { enablePrintResult: printResult });
    case 'POST':
      return request.sendPost(path, params, onFail, onSuccess);
    case 'PUT':
      return request.sendPut(path, params, onFail, onSuccess);
    case 'DELETE':
      return request.sendDel(path, params, onFail, onSuccess);
  }
}

/**
 * Defines one endpoint method from its row.
 *
 *     login: endpoint({
 *       verb: 'POST', path: 'api/v1/login',
 *       params: [Param.always('account'), Param.always('password')],
 *       result: Result.model(Member), failure: 'TC',
 *     }),
 */
export function endpoint<const P extends readonly ParamSpec[] = [], PI extends object = NoInput, R extends unknown[] = [], S extends FailureStyle = FailureStyle>(
  row: EndpointRow<P, PI, R, S>,
): Endpoint<EndpointMethod<ValuesOf<P, PI>, R, S>> {
  const params: readonly ParamSpec[] = row.params ?? [];
  const path = row.path;
  const takesValues = params.some((p) => p.inputs.length > 0) || (typeof path !== 'string' && path.inputs.length > 0);
  const info: EndpointInfo = { verb: row.verb, path: typeof path === 'string' ? path : path.template, params, failure: row.failure };

  function call(request: RequestLike, toast: Toaster, args: unknown[]): void {
    let next = 0;
    // A copy: converters that read a value (the pay type) see what was sent, not later edits.
    const values: object = { ...((takesValues ? args[next++] : undefined) ?? {}) };
    const onSuccess = args[next++] as (...result: R) => void;
    const onFail = hasFailCallback(row.failure) ? (args[next] as FailCallback | undefined) : undefined;
    const given = values as Readonly<Record<string, unknown>>;

    const map = buildParams(params, given);
    const target = typeof path === 'string' ? path : path.build(given);

    let failed = false;
    const fail = (code: string, message: string): void => {
      if (failed) return;
      failed = true;
      try {
        applyFailure(row.failure, code, message, onFail, toast);
      } catch (error) {
        Log.e(`失败回调出错 ${target}\n    ${describe(error)}`);
      }
    };
    const parseFailure = (error: unknown): void => {
      Log.e(`解析错误 ${target}\n    ${describe(error)}`);
      fail(PARSE_CODE, ParseError.MESSAGE);
    };
    const succeed = (response: BaseResponse): void => {
      if (failed) return;
      let result: R;
      try {
        result = row.result(response.data, values as ValuesOf<P, PI>);
      } catch (error) {
        parseFailure(error);
        return;
      }
      try {
        onSuccess(...result);
      } catch (error) {
        parseFailure(error);
      }
    };

    send(request, row.verb, target, map, fail, succeed, row.printResult ?? true).catch((error: unknown) => {
      Log.e(`请求出错 ${target}\n    ${describe(error)}`);
    });
  }

  return {
    info,
    bind: (request, toast) => ((...args: unknown[]) => call(request, toast, args)) as EndpointMethod<ValuesOf<P, PI>, R, S>,
  };
}
