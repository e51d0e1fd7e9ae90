import type { HideKeyboard, IsTextFieldTarget } from './types';

/**
 * In a browser a tap in a field also reaches the page's tap-to-hide-keyboard area, just after the
 * field has taken the focus.
 */
export const isTextFieldTarget: IsTextFieldTarget = (target) => {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; isContentEditable?: unknown };
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || element.isContentEditable === true;
};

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
