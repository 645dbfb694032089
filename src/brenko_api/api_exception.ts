/**
 * A call the backend refused: its answer's `msg` and `code`. `msg` and `code` are null when the answer had
 * none; `message` is then the empty text (an Error's message is always a text).
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly msg: string | null;

  constructor(
    msg: string | null,
    readonly code: number | null,
  ) {
    super(msg ?? '');
    this.msg = msg;
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.msg ?? ''}`;
  }
}
