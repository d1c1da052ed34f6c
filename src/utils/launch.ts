// Contract stub: built by the start-up work.
/** Opens an http(s) address outside the app; anything else gets the "Could not launch" toast. */
export declare function launchURL(url: string): Promise<void>;
