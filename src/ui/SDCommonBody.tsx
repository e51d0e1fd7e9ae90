import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UIImage } from './UIImage';

export interface SDCommonBodyProps {
  /** Asset name of the header picture. */
  backgroundImage: string;
  /** Height of the picture, in layout pixels. */
  backgroundHeight: number;
  /** Under the picture and below it; white when absent. */
  backgroundColor?: string;
  /** The page content; `children` works the same. */
  body?: ReactNode;
  children?: ReactNode;
}

/** Page frame: a full-width header picture at the back, the content filling the page in front. */
export function SDCommonBody({
  backgroundImage,
  backgroundHeight,
  backgroundColor,
  body,
  children,
}: SDCommonBodyProps) {
  return (
    <View style={[styles.page, backgroundColor !== undefined && { backgroundColor }]}>
      <UIImage
        assetName={backgroundImage}
        height={backgroundHeight}
        fit="cover"
        style={styles.background}
      />
      <View style={styles.body}>
        {body}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { flex: 1 },
});
