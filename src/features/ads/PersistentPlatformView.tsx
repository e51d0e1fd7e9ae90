import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

export interface PersistentPlatformViewProps {
  adUUID: string;
  children: ReactNode;
}

/**
 * Keeps a feed ad's native view alive: keyed by the ad's id, so redraws of the row never recreate
 * it, and never clipped away while the row is off screen. The list that holds the slot must keep
 * the row mounted (a ScrollView, or a list that does not recycle that row) for this to hold.
 */
function PersistentView({ children }: PersistentPlatformViewProps) {
  return (
    <View collapsable={false} removeClippedSubviews={false}>
      {children}
    </View>
  );
}

const Memo = memo(PersistentView, (a, b) => a.adUUID === b.adUUID);

export function PersistentPlatformView({ adUUID, children }: PersistentPlatformViewProps) {
  return (
    <Memo key={adUUID} adUUID={adUUID}>
      {children}
    </Memo>
  );
}
