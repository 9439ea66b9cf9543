/**
 * A server value that does not have the shape a reader needs. The endpoint engine turns it into
 * the reply-handling failure ("-99999", "解析错误"); `detail` says where reading stopped (for the log).
 */
export class ParseError extends Error {
  static readonly MESSAGE = '解析错误';

  readonly detail: string;

  constructor(detail: string) {
    super(ParseError.MESSAGE);
    this.name = 'ParseError';
    this.detail = detail;
  }
}
