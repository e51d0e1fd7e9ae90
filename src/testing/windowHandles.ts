// The test handles of test builds, typed for the browser journeys: `window.__app.nav` and the
// like type-check inside `page.evaluate`.
import type { AppTestHandle, SimulatedOneTapHandle, SimulatedWechatHandle } from '@/app/testHandle';
import type { SimulatedHostHandle } from '@/host/simulated/testHandle';

declare global {
  interface Window {
    __app?: AppTestHandle;
    __simulatedHost?: SimulatedHostHandle;
    __simulatedOneTap?: SimulatedOneTapHandle;
    __simulatedWechat?: SimulatedWechatHandle;
  }
}
