import { useEffect, useState } from 'react';
import type { Concierge } from '../models/concierge';
import { logger } from '../utils/logger';
import { pageLife } from '../utils/page_life';
import { BUBBLE_FONT_SIZE, forgetBubbleMeasure } from '../utils/TextUtils';

// Everything about fetching the bubble's font lives here: the first screens never load it.

/** The bundled face of the bubble font, as the font file declares it. */
const BUNDLED_FACE = `${BUBBLE_FONT_SIZE}px "Kosugi Maru"`;

let stylesheet: Promise<unknown> | undefined;
let stylesheetLoaded = false;

/** The document's fonts, where the platform loads fonts at all (jsdom does not). */
function fontFaces(): FontFaceSet | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

/**
 * Loads the bundled bubble font for `text`, so that the text is measured in it and not in a fallback
 * font: the stylesheet at the first call (over a hundred faces, one per range of characters, which
 * the first screens never need), then the faces that `text` uses. A browser that cannot load it (or
 * has no font loading) settles all the same and measures with what it has.
 */
export async function loadBubbleFont(text: string): Promise<void> {
  const fonts = fontFaces();
  if (fonts === undefined) return;
  try {
    stylesheet ??= import('@fontsource/kosugi-maru/400.css').then(() => (stylesheetLoaded = true));
    await stylesheet;
    if (fonts.check(BUNDLED_FACE, text)) return;
    await fonts.load(BUNDLED_FACE, text);
    // The measuring canvas takes the font anew, now that the faces are there.
    forgetBubbleMeasure();
  } catch (e) {
    if (!stylesheetLoaded) stylesheet = undefined; // the next bubble tries again
    logger.warn('bubble font not loaded', e);
  }
}

/** True when `text` can be measured in the bundled bubble font now, with nothing to wait for. */
export function bubbleFontLoaded(text: string): boolean {
  const fonts = fontFaces();
  return fonts === undefined || (stylesheetLoaded && fonts.check(BUNDLED_FACE, text));
}

/** Waits for the font of `text` at most `ms`, so that a slow network never holds a bubble back for long. */
export function loadBubbleFontWithin(text: string, ms: number): Promise<void> {
  return Promise.race([loadBubbleFont(text), new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/** Starts fetching the font for every sentence of the scene, before the character speaks. */
export function prefetchSceneFont(scene: Concierge | undefined): void {
  const text = scene?.statementList?.join('') ?? '';
  if (text !== '') void loadBubbleFont(text);
}

/** True once the bubble font has loaded for `text`; the view using it is drawn again then. */
export function useBubbleFont(text: string): boolean {
  const [loaded, setLoaded] = useState(() => bubbleFontLoaded(text));
  useEffect(() => {
    if (loaded) return;
    const view = pageLife();
    void loadBubbleFont(text).then(() => view.ifOpen(() => setLoaded(true)));
    return view.close;
  }, [loaded, text]);
  return loaded;
}
