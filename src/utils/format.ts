// Contract stub: built by the start-up work.
export declare function formatPrice(price: string | undefined | null): string;
export declare function getDataSize(bytes: number): string;
export declare function matchEmail(text: string): boolean;
export declare function matchPwd(text: string): boolean;
