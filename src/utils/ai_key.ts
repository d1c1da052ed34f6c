// Contract stub: built by the foundation work.
/** The AI service's API key for this operating system. */
export declare function aiKey(): string;
