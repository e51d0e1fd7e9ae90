import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { bytesImageUri } from '@/platform/imagePicker';

/** The picked picture at the full width, as high as its proportions make it. */
export function PreviewPicture({ bytes }: { bytes: Uint8Array | undefined }) {
  const image = useMemo(() => (bytes === undefined ? undefined : bytesImageUri(bytes)), [bytes]);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (image === undefined) return undefined;
    let live = true;
    Image.getSize(
      image.uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => {},
    );
    return () => {
      live = false;
      image.release();
    };
  }, [image]);
  if (image === undefined) return <View style={styles.empty} />;
  return (
    <Image
      source={{ uri: image.uri }}
      style={[styles.picture, { aspectRatio: ratio ?? 1 }]}
      resizeMode="contain"
      testID="image.preview.picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  empty: { height: 200 },
});
