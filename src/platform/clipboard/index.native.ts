/*
 * Puts plain text on the phone's clipboard through expo-clipboard; a failed write rejects to the
 * caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardModule } from './types';

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

({ setClipboardText }) satisfies ClipboardModule;
