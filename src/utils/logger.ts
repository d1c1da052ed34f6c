// Contract stub: the development logger is built by the foundation work.
/** Writes to the console in development builds only, with secrets redacted. */
export declare const logger: {
  debug(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
};
/** A copy of a header map or body with secret values replaced. */
export declare function redact(value: unknown): unknown;
