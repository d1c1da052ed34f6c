import { isPhone } from './detection';
import { logger } from '../utils/logger';

/** Picks one photograph from the device's pictures. */
export interface PhotoPicker {
  /** The picked picture file, or undefined when the member cancelled. */
  pickImage(): Promise<Blob | undefined>;
}

const IMAGE_TYPES = 'image/*';

// A file input, opened from the tap that asked for it (browsers open pickers only from a tap).
const browserPhotoPicker = {
  pickImage(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = IMAGE_TYPES;
      input.hidden = true;
      const done = (file: Blob | undefined): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies PhotoPicker;

// Full quality and no size limit: the search recompresses the picture itself.
const PICK_QUALITY = 100;

const phonePhotoPicker = {
  async pickImage(): Promise<Blob | undefined> {
    const { Camera } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const picked = await Camera.pickImages({ limit: 1, quality: PICK_QUALITY });
      webPath = picked.photos[0]?.webPath;
    } catch (e) {
      // The plugin rejects when the member closes the gallery, and that is not an error to show.
      logger.warn('gallery closed without a picture', e);
      return undefined;
    }
    if (webPath === undefined) return undefined;
    const answer = await fetch(webPath);
    return answer.blob();
  },
} satisfies PhotoPicker;

export const photoPicker: PhotoPicker = isPhone() ? phonePhotoPicker : browserPhotoPicker;
