// Contract stub: the request guard is built by the foundation work.
import type { AxiosError } from 'axios';
import type { PageLife } from '../utils/pageLife';

export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** True for the clients' transport errors (every status outside 200-299 among them). */
export declare function isTransportError(e: unknown): e is AxiosError;
export declare function transportErrorKind(e: AxiosError): TransportErrorKind;

/**
 * Runs a request inside the guard: a transport error first runs `undo` (close a wait dialog, clear a
 * loading flag), then shows the error toast while `page` is open. Other errors are rethrown.
 */
export declare function guarded(page: PageLife | undefined, work: () => Promise<void>, undo?: () => void): Promise<void>;
