import { useEffect } from 'react';
import { View } from 'react-native';

import { Nav } from '@/core/navigation';

/** Until the start-up chain exists the splash page hands over to the main page at once. */
export function CISplashPage() {
  useEffect(() => {
    Nav.offAllNamed('/main');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="page.splash" />;
}
