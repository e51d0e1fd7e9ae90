import type { ClipboardModule } from './types';

// The async clipboard needs a secure context and focus; keep the last copied text as a fallback
// so copying never fails silently in a plain-http demo.
let lastCopied = '';

export async function setClipboardText(text: string): Promise<void> {
  lastCopied = text;
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // not allowed here (no focus or insecure origin); the in-memory copy stays available
  }
}

export async function getClipboardText(): Promise<string> {
  try {
    const text = await globalThis.navigator?.clipboard?.readText();
    if (typeof text === 'string') return text;
  } catch {
    // fall through to the in-memory copy
  }
  return lastCopied;
}

({ setClipboardText, getClipboardText }) satisfies ClipboardModule;
