import { Keyboard } from 'react-native';

import type { HideKeyboard, IsTextFieldTarget, KeyboardModule } from './types';

export const hideKeyboard: HideKeyboard = (context) => {
  if (context === undefined || context === null || Keyboard.isVisible?.() === false) return;
  Keyboard.dismiss();
};

/** Phones hand a tap in a field to the field itself; the page's tap area never sees one. */
export const isTextFieldTarget: IsTextFieldTarget = () => false;

({ hideKeyboard, isTextFieldTarget }) satisfies KeyboardModule;
