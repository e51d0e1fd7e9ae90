import type { HideKeyboard, IsTextFieldTarget, KeyboardModule } from './types';

/**
 * In a browser a tap in a field also reaches the page's tap-to-hide-keyboard area, just after the
 * field has taken the focus.
 */
export const isTextFieldTarget: IsTextFieldTarget = (target) => {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; closest?: (selector: string) => unknown };
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  if (tag === 'INPUT' || tag === 'TEXTAREA') return true;
  return typeof element.closest === 'function' && element.closest(EDITABLE) !== null;
};

// Editable by its own attribute or an ancestor's. Read from the attributes: `isContentEditable`
// makes the browser bring the page's styles up to date first, in the middle of a tap.
const EDITABLE = '[contenteditable]:not([contenteditable="false"])';

/**
 * Browsers never report a visible keyboard; dropping the focus of the active field closes it.
 * Anything else that holds the focus (the button just tapped) keeps it: it brings no keyboard,
 * and blurring it would cost the tap a focus change and a redraw for nothing.
 */
export const hideKeyboard: HideKeyboard = (context) => {
  if (context === undefined || context === null) return;
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  if (isTextFieldTarget(active)) active?.blur?.();
};

({ hideKeyboard, isTextFieldTarget }) satisfies KeyboardModule;
