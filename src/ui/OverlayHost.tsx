import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlays, type OverlayEntry } from '@/core/overlays';

/**
 * Draws the overlays above the pages, oldest first: a barrier and the entry's content. An overlay
 * whose page is covered by another page stays mounted (keeping its state) but is not drawn.
 */
export const OverlayHost = observer(function OverlayHost() {
  const entries = Overlays.entries;
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} visible={Overlays.isVisible(entry)} />
      ))}
    </>
  );
});

function OverlayLayer({ entry, visible }: { entry: OverlayEntry; visible: boolean }) {
  const place = entry.kind === 'sheet' ? styles.bottom : styles.centre;
  // The same tree either way, so the content keeps its state while it is covered.
  return (
    <View
      style={[styles.layer, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID={visible ? entry.testID : undefined}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) Overlays.close(entry.id);
        }}
        accessible={false}
        tabIndex={-1}
        testID="overlay.barrier"
      />
      {/* box-none: taps beside the content fall through to the barrier. */}
      <View style={[styles.layer, place]} pointerEvents="box-none">
        {entry.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  hidden: { display: 'none' },
});
