import { Keyboard } from 'react-native';

/** Closes the keyboard when a text field holds the focus; without a page context it does nothing. */
export function hideKeyboard(context?: unknown): void {
  if (context === undefined || context === null) return;
  if (Keyboard.isVisible?.() === false) {
    // Browsers never report a visible keyboard; drop the focus of an active field instead.
    const active = (globalThis as { document?: { activeElement?: { blur?: () => void } } })
      .document?.activeElement;
    active?.blur?.();
    return;
  }
  Keyboard.dismiss();
}
