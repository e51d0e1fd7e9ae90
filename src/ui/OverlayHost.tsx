import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlays, type OverlayEntry } from '@/core/overlays';

/** Draws the overlays above the pages, oldest first: a barrier and the entry's content. */
export const OverlayHost = observer(function OverlayHost() {
  const entries = Overlays.entries;
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const place = entry.kind === 'sheet' ? styles.bottom : styles.centre;
  return (
    <View style={styles.layer} testID={entry.testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) Overlays.close(entry.id);
        }}
        accessible={false}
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
});
