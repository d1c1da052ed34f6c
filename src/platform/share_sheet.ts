import { isPhone } from './detection';
import { browserTemporaryFile } from './temporary_files';

/**
 * How a share ended: handed to the share sheet, dismissed there, copied to the clipboard (a browser
 * without a share sheet), or not possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareText {
  text: string;
  /** The subject, where the receiving app has one (mail). */
  subject: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Shares files of the temporary directory with a text. */
  shareFiles(files: readonly string[], message: ShareText): Promise<ShareOutcome>;
  shareText(message: ShareText): Promise<ShareOutcome>;
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable'; // no clipboard access in this browser or context
  }
}

async function browserShareText(message: ShareText): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return copyToClipboard(message.text);
  try {
    await navigator.share({ text: message.text, title: message.subject });
    return 'shared';
  } catch (e) {
    if (isAbort(e)) return 'dismissed';
    return copyToClipboard(message.text);
  }
}

const browserShareSheet = {
  async shareFiles(paths: readonly string[], message: ShareText) {
    const files = paths.map(browserTemporaryFile).filter((f): f is File => f !== undefined);
    const withFiles = { files, text: message.text, title: message.subject };
    // Most desktop browsers share no files, or nothing at all: the text still goes.
    if (files.length === 0 || typeof navigator.canShare !== 'function' || !navigator.canShare(withFiles)) return browserShareText(message);
    try {
      await navigator.share(withFiles);
      return 'shared';
    } catch (e) {
      if (isAbort(e)) return 'dismissed';
      return browserShareText(message);
    }
  },
  shareText: browserShareText,
} satisfies ShareSheet;

// The plugin rejects with this message when the member closes the sheet without choosing.
const CANCELED = /cancel/i;

async function phoneShare(options: { files?: string[]; text: string; title: string }): Promise<ShareOutcome> {
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share(options);
    return 'shared';
  } catch (e) {
    if (e instanceof Error && CANCELED.test(e.message)) return 'dismissed';
    throw e;
  }
}

const phoneShareSheet = {
  shareFiles: (files: readonly string[], message: ShareText) => phoneShare({ files: [...files], text: message.text, title: message.subject }),
  shareText: (message: ShareText) => phoneShare({ text: message.text, title: message.subject }),
} satisfies ShareSheet;

export const shareSheet: ShareSheet = isPhone() ? phoneShareSheet : browserShareSheet;
