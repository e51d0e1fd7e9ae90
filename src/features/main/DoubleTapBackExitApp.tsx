import { useEffect, useRef, type ReactNode } from 'react';

import { Nav } from '@/core/navigation';
import { Overlays } from '@/core/overlays';
import { onBackKey } from '@/platform/backKey';
import { exitApp } from '@/platform/exitApp';
import { MyToast } from '@/ui/MyToast';

import { BackPressGuard } from './BackPressGuard';

/** Guards the back key on the main page: a second press within `interval` ms leaves the app. */
export function DoubleTapBackExitApp({
  route,
  interval,
  children,
}: {
  route: string;
  interval: number;
  children: ReactNode;
}) {
  const guard = useRef(new BackPressGuard(interval));
  useEffect(
    () =>
      onBackKey(() => {
        // Overlays and pages above this one take the back key first.
        if (Overlays.top || Nav.currentRoute !== route) return false;
        if (guard.current.onBack()) {
          exitApp();
          return true;
        }
        MyToast.show('再次点击退出应用');
        return true;
      }),
    [route],
  );
  return <>{children}</>;
}
