// Contract stub: a page with an app bar (back button, centred title) and a body, built by the start-up work.
import type { ReactElement, ReactNode } from 'react';
export declare function SimplePage(props: { title: string; children?: ReactNode; actions?: ReactNode }): ReactElement;
