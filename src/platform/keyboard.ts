import { isPhone } from './detection';

/** The on-screen keyboard. */
export interface KeyboardService {
  hide(): Promise<void>;
}

// A browser's keyboard closes with the focus, which the caller takes away.
const browserKeyboard = {
  hide: () => Promise.resolve(),
} satisfies KeyboardService;

const phoneKeyboard = {
  hide: () => import('@capacitor/keyboard').then((m) => m.Keyboard.hide()),
} satisfies KeyboardService;

export const keyboard: KeyboardService = isPhone() ? phoneKeyboard : browserKeyboard;
