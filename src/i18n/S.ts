// Contract stub: the text tables are built by the foundation work. Every key of the app's text table
// becomes a readonly member of `S`; lists and maps are built anew at each read.
export interface S {
  readonly [key: string]: string | string[] | Record<string, string>;
}
export declare const S: {
  /** The texts of the app's current language. */
  of(): S;
  readonly supportedLocales: readonly ['ja', 'zh'];
  readonly appName: 'Tolvane';
  /** Sets the app's current language (the root view does this once at start). */
  setLocale(languageCode: string): void;
  /** 'ja' or 'zh'. */
  currentLanguage(): 'ja' | 'zh';
};
