import { textForm } from '../utils/TextForm';

/**
 * The reply envelope. `code`, `message` and `data` are kept exactly as the server sent them
 * (text, number or structure); a reply without "message", or with an empty one, reads
 * "操作成功". `data` is `undefined` when the reply has no "data" key.
 */
export class BaseResponse {
  static readonly SUCCESS_CODE = '1';
  static readonly RE_LOGIN_CODE = '-1';
  static readonly DEFAULT_MESSAGE = '操作成功';
  /** What a failure reports in place of a missing message: a failure never reads as a success. */
  static readonly FAILURE_MESSAGE = '请求失败';

  readonly code: unknown;
  readonly message: unknown;
  readonly data: unknown;
  /** True when `message` is the stand-in for a missing or empty "message". */
  readonly messageDefaulted: boolean;

  constructor(code: unknown, message: unknown, data: unknown, messageDefaulted = false) {
    this.code = code;
    this.message = message;
    this.data = data;
    this.messageDefaulted = messageDefaulted;
  }

  /** The envelope of a reply's JSON object. */
  static fromJson(json: Readonly<Record<string, unknown>>): BaseResponse {
    const message = json.message;
    const missing = message === undefined || message === null || message === '';
    return new BaseResponse(json.code, missing ? BaseResponse.DEFAULT_MESSAGE : message, json.data, missing);
  }

  /** The envelope of a reply body that is no JSON object: nothing in it. */
  static none(): BaseResponse {
    return new BaseResponse(undefined, undefined, undefined);
  }

  /** The envelope a failed request answers with. */
  static failure(code: string, message: string, data?: unknown): BaseResponse {
    return new BaseResponse(code, message, data);
  }

  /** The text form of `code` ("null" when it is missing). */
  get codeText(): string {
    return textForm(this.code);
  }

  /** The text form of `message` ("null" when it is missing). */
  get messageText(): string {
    return textForm(this.message);
  }

  /** The message a failure reports: the server's own, or "请求失败" when it sent none. */
  get failureMessage(): string {
    return this.messageDefaulted ? BaseResponse.FAILURE_MESSAGE : this.messageText;
  }

  get isSuccess(): boolean {
    return this.codeText === BaseResponse.SUCCESS_CODE;
  }

  get isReLogin(): boolean {
    return this.codeText === BaseResponse.RE_LOGIN_CODE;
  }

  toJSON(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data };
  }
}
