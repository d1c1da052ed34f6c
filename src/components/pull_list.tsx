import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from '../utils/refresh_controller';
import { LoadingIndicator } from './small_views';
import './pull_list.css';

/** Pull distance, in logical pixels, past which a released pull-down refreshes. */
export const PULL_TRIGGER = 64;
/** A pull-up of this much at the end of the list loads more. */
export const PULL_UP_TRIGGER = 32;
/** Within this distance of the end, scrolling down loads more. */
export const LOAD_MORE_DISTANCE = 15;
const MAX_PULL = 110;
/** Finger travel per pixel of pull: the header follows at half speed. */
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 40;
/** Where the header rests while a refresh runs. */
const REFRESH_REST = 16;
const FOOTER_SPINNER = 24;
/** Movement below this is a tap, which still reaches the tile under the finger. */
const TAP_SLOP = 8;

function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/** The material pull-down header: an arc that grows with the pull and spins while refreshing. */
function PullHeader({ pull, refreshing, label }: { pull: number; refreshing: boolean; label: string }): ReactElement | null {
  if (!refreshing && pull <= 0) return null;
  const progress = refreshing ? 0.8 : Math.min(1, pull / PULL_TRIGGER);
  const top = refreshing ? REFRESH_REST : Math.min(pull, MAX_PULL) - INDICATOR_SIZE;
  const r = 10;
  const circumference = 2 * Math.PI * r;
  return (
    <div className="pull-list-header" style={{ transform: `translate(-50%, ${top}px)` }} role="progressbar" aria-label={label} aria-busy={refreshing}>
      <svg width={INDICATOR_SIZE} height={INDICATOR_SIZE} viewBox="0 0 40 40" className={refreshing ? 'pull-list-spin' : undefined} style={refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}>
        <circle cx="20" cy="20" r={r} fill="none" className="pull-list-arc" strokeWidth="2.5" strokeLinecap="round" strokeDasharray={`${circumference * progress * 0.8} ${circumference}`} opacity={0.4 + 0.6 * progress} />
      </svg>
    </div>
  );
}

export interface PullListProps {
  controller: RefreshController;
  /** The member pulled the list down far enough: reload it, then end the header with `refreshCompleted`. */
  onRefresh: () => void;
  /** The member pulled up or scrolled to the end: load more, then end the footer with `loadComplete`. */
  onLoading: () => void;
  /** The accessible names of the two indicators. */
  refreshLabel: string;
  loadingLabel: string;
  children: ReactNode;
}

/**
 * A scrolling list that refreshes when pulled down from its top and loads more when pulled up at its
 * end or scrolled there, with the mouse as with a finger. Each further pull-up asks again, also when a
 * page came back short.
 */
export function PullList({ controller, onRefresh, onLoading, refreshLabel, loadingLabel, children }: PullListProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  const gesture = useRef<{ id: number | 'touch'; startY: number; atTop: boolean; atEnd: boolean; loaded: boolean; pull: number; moved: boolean } | undefined>(undefined);
  const lastDistance = useRef(Number.POSITIVE_INFINITY);
  // A pull ends with the button released over a tile, whose click must not choose it.
  const dragged = useRef(false);
  const handlers = useRef({ onRefresh, onLoading });
  useLayoutEffect(() => {
    handlers.current = { onRefresh, onLoading };
  });

  // Attached as the list is drawn, so that no gesture of its first moments is missed.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;

    const loadMore = (): void => {
      if (controller.isLoading || controller.isRefreshing) return;
      controller.beginLoading();
      handlers.current.onLoading();
    };

    const begin = (id: number | 'touch', y: number): void => {
      const distance = distanceToEnd(el);
      gesture.current = { id, startY: y, atTop: el.scrollTop <= 0, atEnd: distance <= LOAD_MORE_DISTANCE, loaded: false, pull: 0, moved: false };
    };

    /** Follows the finger; true when the list's own scrolling must not take the move. */
    const move = (id: number | 'touch', y: number): boolean => {
      const g = gesture.current;
      if (g === undefined || g.id !== id) return false;
      const dy = y - g.startY;
      if (Math.abs(dy) > TAP_SLOP) g.moved = true;
      if (g.atTop && dy > 0 && !controller.isRefreshing) {
        g.pull = dy * PULL_RESISTANCE;
        setPull(g.pull);
        return true;
      }
      if (g.pull > 0) {
        g.pull = 0;
        setPull(0);
      }
      if (g.atEnd && dy < -PULL_UP_TRIGGER && !g.loaded) {
        g.loaded = true;
        loadMore();
      }
      return false;
    };

    const end = (id: number | 'touch'): void => {
      const g = gesture.current;
      if (g === undefined || g.id !== id) return;
      gesture.current = undefined;
      dragged.current = g.moved;
      setPull(0);
      if (g.pull >= PULL_TRIGGER && !controller.isRefreshing) {
        controller.beginRefresh();
        handlers.current.onRefresh();
      }
    };

    // A finger is followed through touch events, which can hold the browser's own scrolling back.
    const onTouchStart = (e: TouchEvent): void => begin('touch', e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent): void => {
      if (move('touch', e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (): void => end('touch');
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') begin(e.pointerId, e.clientY);
    };
    const onPointerMove = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch' && move(e.pointerId, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') end(e.pointerId);
    };
    const onScroll = (): void => {
      const distance = distanceToEnd(el);
      if (distance <= LOAD_MORE_DISTANCE && lastDistance.current > LOAD_MORE_DISTANCE) loadMore();
      lastDistance.current = distance;
    };
    const onClick = (e: MouseEvent): void => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onWheel = (e: WheelEvent): void => {
      if (e.deltaY > 0 && distanceToEnd(el) <= LOAD_MORE_DISTANCE) loadMore();
    };

    // One signal takes every listener off again.
    const listening = new AbortController();
    const { signal } = listening;
    el.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    el.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    el.addEventListener('touchend', onTouchEnd, { signal });
    el.addEventListener('touchcancel', onTouchEnd, { signal });
    el.addEventListener('pointerdown', onPointerDown, { signal });
    window.addEventListener('pointermove', onPointerMove, { signal });
    window.addEventListener('pointerup', onPointerUp, { signal });
    window.addEventListener('pointercancel', onPointerUp, { signal });
    el.addEventListener('scroll', onScroll, { passive: true, signal });
    el.addEventListener('wheel', onWheel, { passive: true, signal });
    el.addEventListener('click', onClick, { capture: true, signal });
    return () => listening.abort();
  }, [controller]);

  return (
    <div className="pull-list">
      <div ref={scroller} className="pull-list-scroller" data-sheet-no-drag="" data-testid="pull-list">
        {children}
        {controller.isLoading && (
          <div className="pull-list-footer" role="status" aria-label={loadingLabel}>
            <LoadingIndicator size={FOOTER_SPINNER} />
          </div>
        )}
      </div>
      <PullHeader pull={pull} refreshing={controller.isRefreshing} label={refreshLabel} />
    </div>
  );
}
