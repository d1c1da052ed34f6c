import { screen } from '@testing-library/react';

/** The toast on screen: its text, or undefined while none shows (an empty toast gives ""). */
export function shownToast(): string | undefined {
  const toast = screen.getByRole('status').firstElementChild;
  return toast === null ? undefined : (toast.textContent ?? '');
}
