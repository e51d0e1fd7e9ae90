/*
 * Draws a tappable card with an icon, a title and a note on accepted pictures, and reports a tap
 * through onTap without checking anything itself.
 */
import { StyleSheet } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { UIImage } from '@/ui/UIImage';
import { SDPressable } from '@/ui/SDPressable';

/** The card that opens the photo album; the note is information only (the service decides). */
export function ImagePickCard({ onTap }: { onTap: () => void }) {
  // The whole card is the touch target, so a tap on the note or the padding counts like one on the
  // icon.
  return (
    <SDPressable style={styles.card} onPress={onTap} testID="image.pick">
      <UIImage assetName="ic_translate_image_add.png" width={w(48)} height={w(48)} />
      <AppText style={styles.title}>点击选择图片或拍照</AppText>
      <AppText style={styles.note}>
        {
          '*图片大小不超过 7M，分辨率建议600*800以上，支持PNG、JPG、JPEG、BMP、PDF格式。图片中包含文字需要少于6000字符。'
        }
      </AppText>
    </SDPressable>
  );
}

/**
 * The note wraps over several lines; its line height of 18 for a font size of 12 keeps them apart.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(20),
    paddingVertical: w(20),
    paddingHorizontal: w(16),
    alignItems: 'center',
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  title: { marginTop: w(10), fontSize: sp(15), fontWeight: '600', color: '#000000' },
  note: { marginTop: w(8), fontSize: sp(12), lineHeight: sp(18), color: '#999999' },
});
