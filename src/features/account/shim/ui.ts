// Stand-ins until the shared dialog and toast land.
import { Toasts } from '@/core/toast';

export interface SDCommonDialogProps {
  title?: string;
  content?: string;
  onSure?: () => void;
  /**
   * The flags and the titles are fixed-length pairs: a caller gives both entries or leaves the
   * whole property out.
   */
  buttonVisible?: readonly [boolean, boolean];
  buttonTitles?: readonly [string, string];
}

export function showSDCommonDialog(props: SDCommonDialogProps): void {
  void props;
}

export const MyToast = {
  show(text: string): void {
    Toasts.show(text);
  },
};
