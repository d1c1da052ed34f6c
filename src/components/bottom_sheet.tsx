// Contract stub: built by the start-up work.
import type { ReactElement } from 'react';
/** Opens `content` in the app's modal bottom sheet; resolves with the value the sheet closes with. */
export declare function showModalBottomSheetCustom<T = unknown>(content: ReactElement, options?: { isScrollControlled?: boolean; backgroundColor?: string }): Promise<T | undefined>;
