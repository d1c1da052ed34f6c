// Contract stub: built by the foundation work.
/** Shows a failed request as a toast. */
export declare function catchRequestError(error: unknown): void;
