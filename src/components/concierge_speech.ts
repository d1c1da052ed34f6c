import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Offset } from '../init/store';
import { SceneTag, type Concierge } from '../models/concierge';
import { EventCommandType, eventBus } from '../utils/event_bus';
import { pageLife, type PageLife } from '../utils/page_life';
import { PHONE_TOP_BARS } from '../values/layout';
import { bubbleFontLoaded, loadBubbleFontWithin, prefetchSceneFont } from './bubble_font';

/** The bubble stays this long after its latest showing. */
export const BUBBLE_SHOW_MS = 3000;
/** The bubble fades and grows in, and fades out, over this long. */
export const BUBBLE_FADE_MS = 200;
/** The product detail page's character speaks this long after it is first drawn. */
export const AUTO_SHOW_DELAY_MS = 1000;
/** The first bubble waits at most this long for its font; it is measured again when the font comes. */
export const FONT_WAIT_MS = 500;

/** The event-bus cue that a character of this tag answers, if any. */
const CUES: Partial<Record<string, EventCommandType>> = {
  [SceneTag.coordinateAfter]: EventCommandType.overlayRecommend,
  [SceneTag.freeAfter]: EventCommandType.overlayFree,
};

export interface Bubble {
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

/** A uniformly drawn sentence index of the scene, 0 when it has one sentence or none. */
function drawSentence(scene: Concierge | undefined): number {
  const count = scene?.statementList?.length ?? 1;
  return count > 1 ? Math.floor(Math.random() * count) : 0;
}

export interface SpeechOptions {
  /** The page's scene tag; its cue, if any, is chosen when the view starts. */
  type: string;
  /** The scene of the tag, as the view has it now. */
  scene: Concierge | undefined;
  /** Where the character stands in the content column. */
  place: Offset;
  /** Speak once, shortly after the view starts. */
  autoShow: boolean;
  /** Whether the member has the character switched on, read when a cue or the auto-show comes. */
  isOn: () => boolean;
  /** The character's box, to keep the bubble beside it on screens whose bars differ from a phone's. */
  character: RefObject<HTMLElement | null>;
}

export interface Speech {
  bubble: Bubble;
  show: () => void;
  dismiss: () => void;
}

/**
 * The character's speaking: which sentence the next bubble says, and the timers that show the bubble,
 * hide it 3 s after its latest showing and take it off the screen once it has faded. A timer that
 * fires after the view has gone does nothing.
 */
export function useConciergeSpeech({ type, scene, place, autoShow, isOn, character }: SpeechOptions): Speech {
  const [bubble, setBubble] = useState<Bubble>(NO_BUBBLE);
  const life = useRef<PageLife | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Bumped at every showing and dismissal: a hide check or removal acts only while its number is the latest.
  const showCount = useRef(0);
  const sentenceIndex = useRef<number | undefined>(undefined);
  // The scene the index was drawn for: scenes often arrive after the view starts.
  const drawnFor = useRef<Concierge | undefined>(undefined);
  const latest = useRef({ scene, place, isOn });

  useEffect(() => {
    latest.current = { scene, place, isOn };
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
  }, [character, chooseSentence, hide, later]);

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
            if (event.type === cue && latest.current.isOn()) show();
          });
    if (autoShow && latest.current.isOn()) {
      prefetchSceneFont(latest.current.scene);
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

  return { bubble, show, dismiss };
}
