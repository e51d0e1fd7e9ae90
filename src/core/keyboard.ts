import { Keyboard } from 'react-native';

/** Closes the keyboard when a text field holds the focus; without a page context it does nothing. */
export function hideKeyboard(context?: unknown): void {
  if (context === undefined || context === null) return;
  if (Keyboard.isVisible?.() === false) {
    // Browsers never report a visible keyboard; drop the focus of an active field instead.
    const active = (globalThis as { document?: { activeElement?: { blur?: () => void } } }).document
      ?.activeElement;
    active?.blur?.();
    return;
  }
  Keyboard.dismiss();
}

/**
 * True when a tap landed in a text field. In a browser such a tap also reaches the page's
 * tap-to-hide-keyboard area, and the field has just taken the focus, so the tap must not drop it.
 * Phones hand the tap to the field itself; their event targets are view tags, never fields here.
 */
export function isTextFieldTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || element.isContentEditable === true;
}
