// Contract stub: built by the start-up work.
export declare function showPicker(onConfirm: (selected: number[]) => void, items: string[], selected: number[]): void;
