// Every failure the service answers with, as JSON: `retcode` (never 0 or 1, which the app reads
// as success on the social connect endpoints), a machine `code` and a Portuguese `error`.
export type ErrorCode =
  | 'wrong_key'
  | 'unknown_endpoint'
  | 'bad_parameter'
  | 'wrong_credentials'
  | 'refused'
  | 'rate_limited'
  | 'email_taken'
  | 'not_found'
  | 'social_login_failed'
  | 'busy'
  | 'wrong_host'
  | 'cross_site'
  | 'server_error';

const codes: Record<ErrorCode, { status: number; retcode: number }> = {
  wrong_key: { status: 403, retcode: 80 },
  unknown_endpoint: { status: 404, retcode: 81 },
  server_error: { status: 500, retcode: 82 },
  busy: { status: 503, retcode: 83 },
  wrong_host: { status: 421, retcode: 84 },
  cross_site: { status: 403, retcode: 85 },
  bad_parameter: { status: 400, retcode: 90 },
  wrong_credentials: { status: 200, retcode: 91 },
  refused: { status: 200, retcode: 92 },
  rate_limited: { status: 429, retcode: 92 },
  email_taken: { status: 200, retcode: 93 },
  not_found: { status: 404, retcode: 94 },
  social_login_failed: { status: 200, retcode: 95 },
};

export class ApiError extends Error {
  readonly status: number;
  readonly retcode: number;

  constructor(
    readonly code: ErrorCode,
    message: string,
    /** Fields added to the reply, such as an `offer` with its `status_msg`. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.status = codes[code].status;
    this.retcode = codes[code].retcode;
  }

  body(): Record<string, unknown> {
    return { ...this.extra, retcode: this.retcode, code: this.code, error: this.message };
  }
}

export const badParameter = (message: string): ApiError => new ApiError('bad_parameter', message);
