import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useStores, useWatch, type ConciergeStore, type Offset } from '../init/store';
import { SceneTag, sceneFor, type Concierge } from '../models/concierge';
import { updateDraggable } from '../state/draggable';
import { PHONE_TOP_BARS, TAB_BAR_HEIGHT } from '../values/layout';
import { EventCommandType, eventBus } from '../utils/event_bus';
import { pageLife, type PageLife } from '../utils/page_life';
import { useScreenSize, type ScreenSize } from '../utils/screen';
import { bubbleFontLoaded, loadBubbleFont, loadBubbleFontWithin, TextUtils } from '../utils/TextUtils';
import {
  BubbleText,
  BubbleView,
  ROW_PADDING,
  bubbleLayout,
  defaultConciergePlace,
} from './bubble_view';
import './cartoon_image.css';

/** The bubble stays this long after its latest showing. */
export const BUBBLE_SHOW_MS = 3000;
/** The bubble fades and grows in, and fades out, over this long. */
export const BUBBLE_FADE_MS = 200;
/** The product detail page's character speaks this long after it is first drawn. */
export const AUTO_SHOW_DELAY_MS = 1000;
/** The first bubble waits at most this long for its font; it is measured again when the font comes. */
export const FONT_WAIT_MS = 500;

/** How far the finger moves before a press becomes a drag. */
const DRAG_SLOP = 8;

/** The event-bus cue that a character of this tag answers, if any. */
const CUES: Partial<Record<string, EventCommandType>> = {
  [SceneTag.coordinateAfter]: EventCommandType.overlayRecommend,
  [SceneTag.freeAfter]: EventCommandType.overlayFree,
};

/** A uniformly drawn sentence index of the scene, 0 when it has one sentence or none. */
function drawSentence(scene: Concierge | undefined): number {
  const count = scene?.statementList?.length ?? 1;
  return count > 1 ? Math.floor(Math.random() * count) : 0;
}

/** Starts fetching the font for every sentence of the scene, before the character speaks. */
function prefetchFont(scene: Concierge | undefined): void {
  const text = scene?.statementList?.join('') ?? '';
  if (text !== '') void loadBubbleFont(text);
}

export interface CartoonImageProps {
  /** The page's scene tag. */
  type: string;
  /** The scenes; pages pass `ConciergeStore.items`. */
  items: readonly Concierge[];
  /** Speak once, shortly after the first frame. */
  autoShow?: boolean;
  /** Called at the drop with the drag's velocity (px/s) and the screen position of the dragged picture. */
  onDraggableCanceled?: (velocity: Offset, offset: Offset) => void;
}

interface Bubble {
  inserted: boolean;
  visible: boolean;
  /** The sentence as it was when the layer was inserted, or undefined for a tag without a scene. */
  sentence: string | undefined;
  /**
   * How far the page content begins below where a phone's begins: the layout counts from the screen's
   * top with a phone's bars above the content, and the bubble must stay beside the character.
   */
  shiftY: number;
}

const NO_BUBBLE: Bubble = { inserted: false, visible: false, sentence: undefined, shiftY: 0 };

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  lastX: number;
  lastY: number;
  lastT: number;
  vx: number;
  vy: number;
  active: boolean;
}

/** The concierge character of the page's scene; a tap makes it speak, a drag moves it. */
export function CartoonImage({ type, items, autoShow = false, onDraggableCanceled }: CartoonImageProps): ReactElement {
  const concierge = useStores().conciergeStore;
  const shown = useWatch(concierge, (s: ConciergeStore) => s.isHidden);
  const screen = useScreenSize();
  const offset = useWatch(concierge, (s: ConciergeStore) => s.offset);
  const scene = sceneFor(items, type);

  const [bubble, setBubble] = useState<Bubble>(NO_BUBBLE);
  const [feedback, setFeedback] = useState<Offset | undefined>(undefined);
  const life = useRef<PageLife | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Bumped at every showing and dismissal: a hide check or removal acts only while its number is the latest.
  const showCount = useRef(0);
  const sentenceIndex = useRef<number | undefined>(undefined);
  // The scene the index was drawn for: scenes often arrive after the view starts.
  const drawnFor = useRef<Concierge | undefined>(undefined);
  const latest = useRef({ scene, bubble, place: conciergePlace(offset, screen) });
  const character = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  useEffect(() => {
    latest.current = { scene, bubble, place: conciergePlace(offset, screen) };
  });

  const later = useCallback((ms: number, fn: () => void): void => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      life.current?.ifOpen(fn);
    }, ms);
    timers.current.add(id);
  }, []);

  const chooseSentence = useCallback((): void => {
    drawnFor.current = latest.current.scene;
    sentenceIndex.current = drawSentence(latest.current.scene);
  }, []);

  const hide = useCallback((): void => {
    chooseSentence();
    setBubble((b) => ({ ...b, visible: false }));
    const mine = showCount.current;
    later(BUBBLE_FADE_MS, () => {
      if (showCount.current === mine) setBubble(NO_BUBBLE);
    });
  }, [chooseSentence, later]);

  const show = useCallback((): void => {
    const current = latest.current;
    const mine = ++showCount.current;
    const list = current.scene?.statementList;
    if (drawnFor.current !== current.scene) chooseSentence();
    let index = sentenceIndex.current ?? 0;
    if (list === undefined || index >= list.length) index = 0;
    sentenceIndex.current = index;
    const sentence = current.scene ? (list?.[index] ?? '') : undefined;
    const speak = (): void => {
      const top = character.current?.getBoundingClientRect().top;
      const shiftY = top === undefined ? 0 : top - current.place.dy - PHONE_TOP_BARS;
      // A layer already on screen keeps its sentence; only a new one speaks the sentence drawn last.
      setBubble((b) => (b.inserted ? { ...b, visible: true } : { inserted: true, visible: true, sentence, shiftY }));
      later(BUBBLE_SHOW_MS, () => {
        if (showCount.current === mine) hide();
      });
    };
    if (sentence === undefined || bubbleFontLoaded(sentence)) {
      speak();
      return;
    }
    // The bubble is sized by its text, so the text is measured in its own font.
    void loadBubbleFontWithin(sentence, FONT_WAIT_MS).then(() => {
      if (showCount.current === mine) life.current?.ifOpen(speak);
    });
  }, [chooseSentence, hide, later]);

  const dismiss = useCallback((): void => {
    showCount.current += 1;
    hide();
  }, [hide]);

  useEffect(() => {
    const page = pageLife();
    life.current = page;
    const pending = timers.current;
    if (sentenceIndex.current === undefined) chooseSentence();
    const cue = CUES[type];
    const stopCues =
      cue === undefined
        ? undefined
        : eventBus.listen((event) => {
            if (event.type === cue && concierge.isHidden) show();
          });
    if (autoShow && concierge.isHidden) {
      prefetchFont(latest.current.scene);
      later(AUTO_SHOW_DELAY_MS, show);
    }
    return () => {
      page.close();
      stopCues?.();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
    // The cue and the auto-show are chosen when the view starts, whatever later props say.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.button !== 0) return;
    // A tap is coming: the font is on its way while the finger is down.
    prefetchFont(scene);
    swallowClick.current = false;
    const rect = e.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - rect.left,
      grabY: e.clientY - rect.top,
      lastX: e.clientX,
      lastY: e.clientY,
      lastT: e.timeStamp,
      vx: 0,
      vy: 0,
      active: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.active && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
    d.active = true;
    const dt = (e.timeStamp - d.lastT) / 1000;
    if (dt > 0) {
      d.vx = (e.clientX - d.lastX) / dt;
      d.vy = (e.clientY - d.lastY) / dt;
    }
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setFeedback({ dx: e.clientX - d.grabX, dy: e.clientY - d.grabY });
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.active) return;
    swallowClick.current = true;
    setFeedback(undefined);
    onDraggableCanceled?.({ dx: d.vx, dy: d.vy }, { dx: d.lastX - d.grabX, dy: d.lastY - d.grabY });
  };

  const onClick = (): void => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    show();
  };

  const url = scene?.animationInfo?.url;
  const visible = shown && scene !== undefined;
  // At rest the picture stands in a box 160 high; the one that follows the finger is 150 high.
  const picture = (kind: 'rest' | 'feedback'): ReactElement | null =>
    url ? <img className={`concierge-picture concierge-picture-${kind}`} src={url} alt="" draggable={false} /> : null;

  return (
    <>
      {visible && (
        <div
          ref={character}
          className="concierge-character"
          data-testid="concierge"
          // Without a picture there is nothing to tap or drag, and touches reach the page.
          data-has-picture={url ? true : false}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onClick={url ? onClick : undefined}
        >
          {feedback === undefined && picture('rest')}
        </div>
      )}
      {feedback !== undefined &&
        createPortal(
          <div className="concierge-feedback" style={{ left: feedback.dx, top: feedback.dy }}>
            {picture('feedback')}
          </div>,
          document.body,
        )}
      {bubble.inserted &&
        createPortal(<BubbleLayer bubble={bubble} screen={screen} place={offset} onDismiss={dismiss} />, document.body)}
    </>
  );
}

/** True once the bubble font has loaded for `text`; the bubble is measured again then. */
function useBubbleFont(text: string): boolean {
  const [loaded, setLoaded] = useState(() => bubbleFontLoaded(text));
  useEffect(() => {
    if (loaded) return;
    const view = pageLife();
    void loadBubbleFont(text).then(() => view.ifOpen(() => setLoaded(true)));
    return view.close;
  }, [loaded, text]);
  return loaded;
}

function BubbleLayer({ bubble, screen, place, onDismiss }: { bubble: Bubble; screen: ScreenSize; place: Offset | undefined; onDismiss: () => void }): ReactElement {
  useBubbleFont(bubble.sentence ?? '');
  // A tag without a scene inserts an empty layer that lets touches through until its hide check.
  if (bubble.sentence === undefined) return <div className="concierge-empty-layer" />;
  const text = bubble.sentence;
  const layout = bubbleLayout({ screen, place, textHeight: (maxWidth) => TextUtils.boundingTextSize(text, maxWidth).height });
  let top = layout.top + bubble.shiftY;
  // On a screen with insets the bubble, like the character, stays above the tab bar and the home indicator.
  if ((screen.insetTop ?? 0) > 0 || (screen.insetBottom ?? 0) > 0) {
    top = Math.min(top, screen.height - (screen.insetBottom ?? 0) - TAB_BAR_HEIGHT - layout.height);
  }
  return (
    <div
      data-testid="concierge-bubble"
      className="concierge-bubble-layer"
      onClick={(e) => {
        e.stopPropagation();
        onDismiss();
      }}
    >
      <div className="concierge-bubble-row" style={{ top, width: screen.width, height: layout.innerHeight + ROW_PADDING }}>
        <div className="concierge-bubble" data-visible={bubble.visible} style={{ width: screen.width - 2 * ROW_PADDING, height: layout.innerHeight }}>
          <BubbleView left={layout.left} arrowDirection={layout.arrowDirection} arrowOffset={layout.arrowOffset} width={layout.width} height={layout.height}>
            <BubbleText text={text} maxWidth={layout.textBoxMaxWidth} minHeight={layout.height} />
          </BubbleView>
        </div>
      </div>
    </div>
  );
}

/** Where the character stands: the stored drop point, or the default place. */
export function conciergePlace(offset: Offset | undefined, screen: ScreenSize): Offset {
  return offset ?? defaultConciergePlace(screen);
}

/**
 * The concierge over a page's content: place it last in the page's content stack (a positioned box
 * that does not scroll, or an `IonContent`, where it takes the fixed slot).
 */
export function ConciergeOverlay({ type, autoShow }: { type: string; autoShow?: boolean }): ReactElement {
  const concierge = useStores().conciergeStore;
  const items = useWatch(concierge, (s: ConciergeStore) => s.items);
  const offset = useWatch(concierge, (s: ConciergeStore) => s.offset);
  const screen = useScreenSize();
  const place = conciergePlace(offset, screen);
  const layer = useRef<HTMLDivElement>(null);
  const drop = (at: Offset): void => updateDraggable(at, layer.current?.getBoundingClientRect().top);
  return (
    <div ref={layer} slot="fixed" className="concierge-overlay">
      <div className="concierge-overlay-column">
        <div className="concierge-place" style={{ left: place.dx, top: place.dy }}>
          <CartoonImage type={type} items={items} autoShow={autoShow} onDraggableCanceled={(_velocity, at) => drop(at)} />
        </div>
      </div>
    </div>
  );
}
