import { keyboard } from '../platform/keyboard';

/** The element that holds the focus, looking into shadow roots (Ionic's inputs keep theirs there). */
function focusedElement(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** Takes the focus from any text field so the on-screen keyboard closes. */
export function hideKeyboard(): void {
  const el = focusedElement();
  if (el instanceof HTMLElement && el !== document.body) el.blur();
  void keyboard.hide();
}
