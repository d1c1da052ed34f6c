// Contract stub: built by the start-up work.
/** Takes the focus from any text field so the on-screen keyboard closes. */
export declare function hideKeyboard(): void;
