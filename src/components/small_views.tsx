// Contract stub: the small shared views, built by the start-up work.
import type { CSSProperties, ReactElement } from 'react';
export declare function LoadingIndicator(props?: { size?: number; color?: string }): ReactElement;
export declare function Logo(): ReactElement;
export declare function MBackButton(props?: { color?: string }): ReactElement;
export declare function MCloseButton(props?: { color?: string }): ReactElement;
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';
export declare function NetworkImageWrapper(props: {
  url?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  style?: CSSProperties;
  alt?: string;
}): ReactElement;
