// Contract stub: the member-token renewal is built by the foundation work.
/** True when the stored token is due for renewal. Call only while a token is stored. */
export declare function getTokenUpdate(): boolean;
/** Renews the stored token; callers start it without waiting. A renewal under way is shared. */
export declare function updateToken(): Promise<void>;
/** Logs the member out on this device only. */
export declare function localLogout(): Promise<void>;
