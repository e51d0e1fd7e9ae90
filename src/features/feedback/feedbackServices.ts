import { ApiService } from '@/backend/ApiService';
import { Nav } from '@/core/navigation';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

import type { FeedbackServices } from './CIFeedbackLogic';

/** The feedback page's links to the backend, the dialog, the navigator and the toast. */
export const feedbackServices: FeedbackServices = {
  submitFeedback: (contact, content) => ApiService.submitFeedback(contact, content),
  confirm: (dialog) => void showSDCommonDialog(dialog),
  back: () => Nav.back(),
  toast: (text) => MyToast.show(text),
};
