import { AxiosError, isAxiosError } from 'axios';

export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** True for the clients' transport errors (every status outside 200-299 among them). */
export function isTransportError(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

function causeCode(e: AxiosError): unknown {
  const cause: unknown = e.cause;
  return typeof cause === 'object' && cause !== null && 'code' in cause ? cause.code : undefined;
}

/**
 * The kind of a transport error. The clients set no time-outs, so a time-out only comes from a
 * request that set its own; a browser cannot tell connecting from waiting, which counts as receiving.
 */
export function transportErrorKind(e: AxiosError): TransportErrorKind {
  if (e.response !== undefined) return 'response';
  if (e.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (causeCode(e) === 'UND_ERR_CONNECT_TIMEOUT') return 'connectTimeout';
  if (e.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message)) return 'receiveTimeout';
  return 'other';
}
