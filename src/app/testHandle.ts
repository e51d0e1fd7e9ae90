import { Loading } from '@/core/loading';
import { Nav } from '@/core/navigation';
import { Overlays } from '@/core/overlays';
import { SDWebPage } from '@/features/webview/SDWebPage';
import { GroMoreUtils } from '@/host/GroMoreUtils';
import { MyToast } from '@/ui/MyToast';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

/**
 * Test builds expose a few app pieces to the browser journeys (never in a production build),
 * so that shared pieces can be checked before every screen that uses them exists.
 */
export function exposeTestHandle(): void {
  const enabled =
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.EXPO_PUBLIC_SIMULATED_HOST_HANDLE === '1';
  const target = globalThis as unknown as { window?: Record<string, unknown> };
  if (!enabled || !target.window) return;
  target.window.__app = {
    nav: Nav,
    overlays: Overlays,
    toast: (text: string) => MyToast.show(text),
    loading: Loading,
    dialog: (content: string, title?: string) =>
      showSDCommonDialog({ content, title, onSure: () => MyToast.show('已确定') }),
    openPrivacy: () => SDWebPage.onGotoPrivacy(),
    host: GroMoreUtils,
  };
}
