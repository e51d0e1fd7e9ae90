/*
 * Turns image bytes into a URI, measures the picture and draws it in its own proportions. The memo
 * creates the URI and the effect owns its release, so both must depend on the same bytes.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bytesImageUri, imageSize } from '@/platform/imagePicker';
import { UIImage } from '@/ui/UIImage';

/** The picked picture at the full width, as high as its proportions make it. */
export function PreviewPicture({ bytes }: { bytes: Uint8Array | undefined }) {
  // Keyed on the identity of the array: the same array keeps its URI across renders, while a new
  // array with equal contents gets a new one.
  const image = useMemo(() => (bytes === undefined ? undefined : bytesImageUri(bytes)), [bytes]);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (image === undefined) return undefined;
    // The size arrives later. Once the cleanup has set this to false, a late answer for an old
    // picture can no longer change the ratio.
    let live = true;
    void imageSize(image.uri).then((size) => {
      // A picture of 1200 by 800 gives 1.5, so at a width of 360 it is drawn 240 high. Until a
      // size is known the fallback of 1 draws a square.
      if (live && size !== undefined) setRatio(size.width / size.height);
    });
    return () => {
      live = false;
      image.release();
    };
  }, [image]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (image === undefined) return <View style={styles.empty} />;
  return (
    <UIImage
      image={{ uri: image.uri }}
      fit="contain"
      style={[styles.picture, { aspectRatio: ratio ?? 1 }]}
      label="所选图片"
      testID="image.preview.picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  empty: { height: 200 },
});
