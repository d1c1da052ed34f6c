import { useRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useStores, useWatch, type ConciergeStore, type Offset } from '../init/store';
import { sceneFor, type Concierge } from '../models/concierge';
import { updateDraggable } from '../state/draggable';
import { useScreenSize, type ScreenSize } from '../utils/screen';
import { prefetchSceneFont } from './bubble_font';
import { defaultConciergePlace } from './bubble_view';
import { BubbleLayer } from './concierge_bubble_layer';
import { useConciergeDrag, type ReleaseVelocity } from './concierge_drag';
import { useConciergeSpeech } from './concierge_speech';
import './cartoon_image.css';

export interface CartoonImageProps {
  /** The page's scene tag. */
  type: string;
  /** The scenes; pages pass `ConciergeStore.items`. */
  items: readonly Concierge[];
  /** Speak once, shortly after the first frame. */
  autoShow?: boolean;
  /** Called at the drop with the drag's velocity (px/s, measured when called) and the screen position of the dragged picture. */
  onDraggableCanceled?: (velocity: ReleaseVelocity, offset: Offset) => void;
}

/** The concierge character of the page's scene; a tap makes it speak, a drag moves it. */
export function CartoonImage({ type, items, autoShow = false, onDraggableCanceled }: CartoonImageProps): ReactElement {
  const concierge = useStores().conciergeStore;
  const shown = useWatch(concierge, (s: ConciergeStore) => s.isHidden);
  const screen = useScreenSize();
  const offset = useWatch(concierge, (s: ConciergeStore) => s.offset);
  const scene = sceneFor(items, type);
  const character = useRef<HTMLDivElement>(null);

  const { bubble, show, dismiss } = useConciergeSpeech({
    type,
    scene,
    place: conciergePlace(offset, screen),
    autoShow,
    isOn: () => concierge.isHidden,
    character,
  });
  // A tap is coming: the font is on its way while the finger is down.
  const drag = useConciergeDrag(
    () => prefetchSceneFont(scene),
    (at, velocity) => onDraggableCanceled?.(velocity, at),
  );

  const onClick = (): void => {
    if (!drag.takeDropClick()) show();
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
          onPointerDown={drag.onPointerDown}
          onPointerMove={drag.onPointerMove}
          onPointerUp={drag.onPointerUp}
          onPointerCancel={drag.onPointerCancel}
          onClick={url ? onClick : undefined}
        >
          {drag.feedback === undefined && picture('rest')}
        </div>
      )}
      {drag.feedback !== undefined &&
        createPortal(
          <div className="concierge-feedback" style={{ left: drag.feedback.dx, top: drag.feedback.dy }}>
            {picture('feedback')}
          </div>,
          document.body,
        )}
      {bubble.inserted &&
        createPortal(<BubbleLayer bubble={bubble} screen={screen} place={offset} onDismiss={dismiss} />, document.body)}
    </>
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
  // Only the drop point counts: the release speed is never asked for.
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
