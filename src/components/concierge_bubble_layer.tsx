import type { ReactElement } from 'react';
import type { Offset } from '../init/store';
import type { ScreenSize } from '../utils/screen';
import { TextUtils } from '../utils/TextUtils';
import { TAB_BAR_HEIGHT } from '../values/layout';
import { useBubbleFont } from './bubble_font';
import { BubbleText, BubbleView, ROW_PADDING, bubbleLayout } from './bubble_view';
import type { Bubble } from './concierge_speech';

/** The layer of the character's speech over the whole screen: it takes every touch while it shows. */
export function BubbleLayer({ bubble, screen, place, onDismiss }: { bubble: Bubble; screen: ScreenSize; place: Offset | undefined; onDismiss: () => void }): ReactElement {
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
