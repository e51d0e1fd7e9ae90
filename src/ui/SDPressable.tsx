import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export interface SDPressableProps extends PressableProps {
  /** The name screen readers say, when the visible text inside does not say it (an icon). */
  label?: string;
}

/**
 * A tappable area that screen readers announce as a button (rows, chips, icon buttons), or as
 * the role given (a tab, a link, a check box). Role "none" is a tap area that is no control of
 * its own (the space around a dialog's button): it takes no focus and says nothing.
 */
export const SDPressable = forwardRef<View, SDPressableProps>(function SDPressable(
  { role = 'button', label, ...props },
  ref,
) {
  const passive = role === 'none' ? ({ accessible: false, tabIndex: -1 } as const) : undefined;
  return <Pressable ref={ref} role={role} aria-label={label} {...passive} {...props} />;
});
