import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Navigator, useRoute, useRouteLeaving } from '../init/navigator';
import { DragSpeed } from '../utils/drag_speed';
import './bottom_sheet.css';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** A downward release faster than this (logical pixels per second) flings the sheet shut. */
export const SHEET_FLING_SPEED = 700;
/** Tallest sheet of `showModalBottomSheetCustom`, as a share of the screen height. */
export const CUSTOM_SHEET_MAX_HEIGHT = 5 / 6;
/** Tallest standard sheet (pickers), as a share of the screen height. */
export const STANDARD_SHEET_MAX_HEIGHT = 9 / 16;

const DECELERATE = 'cubic-bezier(0.0, 0.0, 0.2, 1.0)';
// The decelerating curve run backwards, as a closing sheet follows it.
const ACCELERATE = 'cubic-bezier(0.8, 0.0, 1.0, 1.0)';
// Movement below this is a tap, not a drag, so buttons inside the sheet keep their clicks.
const DRAG_SLOP = 8;

type Dismiss = (value?: unknown) => void;

const SheetDismissContext = createContext<Dismiss | undefined>(undefined);

/** Inside a sheet: closes it with its closing animation. Outside: undefined. */
export function useSheetDismiss(): Dismiss | undefined {
  return useContext(SheetDismissContext);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True when the pointer went down inside something that scrolls itself, which keeps the gesture. */
function startsInScroller(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && el.dataset.sheetNoDrag !== undefined) return true;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  active: boolean;
  speed: DragSpeed;
}

interface Motion {
  progress: number; // 0 closed, 1 open
  durationMs: number;
  easing: string;
}

export interface ModalSheetProps {
  children: ReactNode;
  backgroundColor?: string;
  /** Share of the screen height the sheet may take. */
  maxHeight?: number;
  /** The sheet's accessible name. */
  label?: string;
}

/**
 * A modal sheet that slides up from the bottom, drawn in its own overlay route: a tap on the barrier,
 * a drag down past half its height or a fast downward flick closes it without a result.
 */
export function ModalSheet({ children, backgroundColor, maxHeight = CUSTOM_SHEET_MAX_HEIGHT, label }: ModalSheetProps): ReactElement {
  const route = useRoute();
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const closing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [animateIn] = useState(() => !prefersReducedMotion());
  const [motion, setMotionState] = useState<Motion>({ progress: 1, durationMs: 0, easing: DECELERATE });
  // Pointer events can arrive faster than renders: the handlers read the latest progress here.
  const progressRef = useRef(1);
  const setMotion = useCallback((next: Motion) => {
    progressRef.current = next.progress;
    setMotionState(next);
  }, []);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Closed from outside (the back button, the browser's back): slide away as a dismissal does.
  const leaving = useRouteLeaving();
  useEffect(() => {
    if (!leaving || closing.current) return;
    closing.current = true;
    setMotion({ progress: 0, durationMs: prefersReducedMotion() ? 0 : SHEET_CLOSE_MS * progressRef.current, easing: ACCELERATE });
  }, [leaving, setMotion]);

  const closeFrom = useCallback(
    (value: unknown, durationMs: number, easing: string) => {
      if (closing.current) return;
      closing.current = true;
      const ms = prefersReducedMotion() ? 0 : durationMs;
      setMotion({ progress: 0, durationMs: ms, easing });
      closeTimer.current = setTimeout(() => route.close(value), ms);
    },
    [route, setMotion],
  );

  const dismiss = useCallback<Dismiss>((value) => closeFrom(value, SHEET_CLOSE_MS * progressRef.current, ACCELERATE), [closeFrom]);

  const height = (): number => sheetRef.current?.getBoundingClientRect().height || 1;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (closing.current || drag.current || !sheetRef.current || startsInScroller(e.target, sheetRef.current)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false, speed: new DragSpeed(e.clientY, e.timeStamp) };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || closing.current) return;
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      d.active = true;
      d.lastY = e.clientY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.speed.add(e.clientY, e.timeStamp);
    setMotion({ progress: Math.min(1, Math.max(0, progressRef.current - delta / height())), durationMs: 0, easing: 'linear' });
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active || closing.current) return;
    const speed = cancelled ? 0 : d.speed.at(e.clientY, e.timeStamp);
    const progress = progressRef.current;
    if (speed > SHEET_FLING_SPEED) {
      // Flung: the rest of the way at the release speed.
      const rest = (progress * height() * 1000) / speed;
      closeFrom(undefined, Math.min(rest, SHEET_CLOSE_MS * progress), DECELERATE);
    } else if (progress < 0.5) {
      closeFrom(undefined, SHEET_CLOSE_MS * progress, DECELERATE);
    } else {
      setMotion({ progress: 1, durationMs: SHEET_OPEN_MS * (1 - progress), easing: DECELERATE });
    }
  };

  // The motion follows the finger and the closing, so it is set here; the look is in the stylesheet.
  const barrierStyle: CSSProperties = {
    opacity: motion.progress,
    transition: `opacity ${motion.durationMs}ms ${motion.easing}`,
    animation: animateIn ? `modal-sheet-fade-in ${SHEET_OPEN_MS}ms ${DECELERATE}` : undefined,
  };
  const sheetStyle: CSSProperties = {
    maxHeight: `${maxHeight * 100}%`,
    background: backgroundColor,
    transform: `translateY(${(1 - motion.progress) * 100}%)`,
    transition: `transform ${motion.durationMs}ms ${motion.easing}`,
    animation: animateIn ? `modal-sheet-slide-in ${SHEET_OPEN_MS}ms ${DECELERATE}` : undefined,
  };

  return (
    <div className="modal-sheet-layer">
      <div data-testid="modal-barrier" className="modal-barrier" style={barrierStyle} onClick={() => dismiss()} />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="modal-sheet"
        style={sheetStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
      >
        <SheetDismissContext.Provider value={dismiss}>{children}</SheetDismissContext.Provider>
      </div>
    </div>
  );
}

/**
 * Opens `content` in the app's modal bottom sheet, at most five sixths of the screen high (the full
 * height when scroll-controlled); resolves with the value the sheet closes with, or undefined when
 * it is dismissed. Content taller than the sheet should scroll itself (min-height 0, overflow auto).
 */
export function showModalBottomSheetCustom<T = unknown>(
  content: ReactElement,
  options: { isScrollControlled?: boolean; backgroundColor?: string; label?: string } = {},
): Promise<T | undefined> {
  const maxHeight = options.isScrollControlled ? 1 : CUSTOM_SHEET_MAX_HEIGHT;
  return Navigator.open<T>(
    <ModalSheet backgroundColor={options.backgroundColor} maxHeight={maxHeight} label={options.label}>
      {content}
    </ModalSheet>,
    { kind: 'overlay', exitMs: SHEET_CLOSE_MS },
  ).result;
}
