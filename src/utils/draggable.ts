// Contract stub: built by the start-up work.
import type { Offset } from '../init/store';
/** Turns the concierge drop point into its place in the content column and stores it. */
export declare function updateDraggable(drop: Offset): void;
/** The same computation, without storing (screen size in logical pixels). */
export declare function dropPoint(drop: Offset, screen: { width: number; height: number }): Offset;
