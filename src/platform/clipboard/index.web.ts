import type { ClipboardModule } from './types';

// The async clipboard needs a secure context and focus; where it is refused, copying does nothing
// rather than fail the caller.
export async function setClipboardText(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // not allowed here (no focus or insecure origin)
  }
}

({ setClipboardText }) satisfies ClipboardModule;
