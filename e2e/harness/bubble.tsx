import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
// The design tokens and the bubble layer's own styles; the harness leaves out the rest of the app.
import '../../src/init/theme.css';
import '../../src/components/cartoon_image.css';
import { loadBubbleFont } from '../../src/components/bubble_font';
import { contentColumn } from '../../src/components/bubble_view';
import { conciergePlace } from '../../src/components/cartoon_image';
import { BubbleLayer } from '../../src/components/concierge_bubble_layer';
import type { Offset } from '../../src/init/store';
import { useScreenSize } from '../../src/utils/screen';
import { PHONE_TOP_BARS } from '../../src/values/layout';

// The character's speech bubble alone, for the sentence and the character's place in the address
// (?text=…&x=…&y=…; no x and y: the default place), over a stand-in of the character's box where a
// phone would show it, so that a browser test can measure the bubble against the character.

const query = new URLSearchParams(location.search);
const text = query.get('text') ?? '';
const place: Offset | undefined = query.has('x') ? { dx: Number(query.get('x')), dy: Number(query.get('y')) } : undefined;

function Harness(): ReactElement {
  const screen = useScreenSize();
  const [fontReady, setFontReady] = useState(false);
  useEffect(() => {
    void loadBubbleFont(text).then(() => setFontReady(true));
  }, []);
  const at = conciergePlace(place, screen);
  return (
    <>
      <div
        data-testid="character-box"
        style={{ position: 'fixed', left: contentColumn(screen.width).margin + at.dx, top: PHONE_TOP_BARS + at.dy, width: 120, height: 160, outline: '1px dashed #999' }}
      />
      {fontReady && <BubbleLayer bubble={{ inserted: true, visible: true, sentence: text, shiftY: 0 }} screen={screen} place={place} onDismiss={() => undefined} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
