/**
 * Closes the keyboard when a text field holds the focus. Without a page context (a call from
 * outside any page) it does nothing.
 */
export type HideKeyboard = (context?: unknown) => void;

/**
 * True when a tap landed in a text field: such a tap must not hide the keyboard that the field has
 * just asked for.
 */
export type IsTextFieldTarget = (target: unknown) => boolean;

export interface KeyboardModule {
  hideKeyboard: HideKeyboard;
  isTextFieldTarget: IsTextFieldTarget;
}
