import { useRef, useState, type PointerEvent } from 'react';
import type { Offset } from '../init/store';
import { DragSpeed } from '../utils/drag_speed';

/** How far the finger moves before a press becomes a drag. */
const DRAG_SLOP = 8;

/** The speed (px/s) at which a drag was let go of, measured only when asked for. */
export type ReleaseVelocity = () => Offset;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  lastX: number;
  lastY: number;
  speedX: DragSpeed;
  speedY: DragSpeed;
  active: boolean;
}

export interface ConciergeDrag {
  /** Where the picture that follows the finger stands on the screen, while a drag is on. */
  feedback: Offset | undefined;
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  /** True once for the click that a drop ends with: that click is no tap. */
  takeDropClick: () => boolean;
}

/**
 * Lets the member drag the character: a press that moves past the slop becomes a drag, whose picture
 * follows the finger; the drop reports where the picture's top-left corner stands on the screen.
 */
export function useConciergeDrag(onPress: () => void, onDrop: (offset: Offset, velocity: ReleaseVelocity) => void): ConciergeDrag {
  const [feedback, setFeedback] = useState<Offset | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const dropClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    if (e.button !== 0) return;
    onPress();
    dropClick.current = false;
    const rect = e.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - rect.left,
      grabY: e.clientY - rect.top,
      lastX: e.clientX,
      lastY: e.clientY,
      speedX: new DragSpeed(e.clientX, e.timeStamp),
      speedY: new DragSpeed(e.clientY, e.timeStamp),
      active: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.active && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
    d.active = true;
    d.speedX.add(e.clientX, e.timeStamp);
    d.speedY.add(e.clientY, e.timeStamp);
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    setFeedback({ dx: e.clientX - d.grabX, dy: e.clientY - d.grabY });
  };

  const endDrag = (e: PointerEvent<HTMLElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    dropClick.current = true;
    setFeedback(undefined);
    const { clientX, clientY, timeStamp } = e;
    const velocity = (): Offset => ({ dx: d.speedX.at(clientX, timeStamp), dy: d.speedY.at(clientY, timeStamp) });
    onDrop({ dx: d.lastX - d.grabX, dy: d.lastY - d.grabY }, velocity);
  };

  const takeDropClick = (): boolean => {
    const was = dropClick.current;
    dropClick.current = false;
    return was;
  };

  return { feedback, onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag, takeDropClick };
}
