// The service's reply envelope: {responseCode: {code, message}, responseData: [...]}.

export interface Reply {
  status: number;
  body: { responseCode: { code: string; message: string }; responseData: object[] };
  headers?: Record<string, string>;
}

export const CODE_OK = 'EC200';
/** A request the service understood but refuses (bad member, rule broken, no access). */
export const CODE_REFUSED = 'EC201';
/** The access token is missing, unknown or expired: the app signs the user out. */
export const CODE_TOKEN_REJECTED = 'EC203';

export function accepted(data: object, message = 'Success'): Reply {
  return { status: 200, body: { responseCode: { code: CODE_OK, message }, responseData: [data] } };
}

export function refused(message: string, code = CODE_REFUSED): Reply {
  return { status: 200, body: { responseCode: { code, message }, responseData: [] } };
}

/** A fault of the HTTP exchange itself (verb, path, body syntax or size): an HTTP 4xx. */
export function protocolFault(
  status: number,
  message: string,
  headers?: Record<string, string>,
): Reply {
  return {
    status,
    body: { responseCode: { code: `HTTP${status}`, message }, responseData: [] },
    headers,
  };
}
