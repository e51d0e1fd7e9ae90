import type { HideKeyboard, IsTextFieldTarget } from './types';

/** Browsers never report a visible keyboard; dropping the focus of the active field closes it. */
export const hideKeyboard: HideKeyboard = (context) => {
  if (context === undefined || context === null) return;
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  active?.blur?.();
};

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
