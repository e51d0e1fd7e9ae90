import type { AppFontFamily, TextFontModule } from './types';

// Android picks its CJK font from the system locale; naming one here would only narrow that.
export const appFontFamily: AppFontFamily = undefined;

({ appFontFamily }) satisfies TextFontModule;
