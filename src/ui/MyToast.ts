import { Toasts } from '@/core/toast';

/** The app's own messages, shown as a short centred toast. */
export const MyToast = {
  show(text: string): void {
    Toasts.show(text);
  },
};
