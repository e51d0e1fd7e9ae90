/*
 * Draws a fixed card of membership benefits, each a picture above a short text. It takes no props
 * and holds no state, so the list of texts alone decides what is shown.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { UIImage } from '@/ui/UIImage';

/**
 * The position picks the picture: '拍照翻译' at index 1 is drawn with icon_vip_benefits_1.png, so
 * moving or inserting an entry shifts the pictures of those after it. The text is also the React
 * key and must stay unique.
 */
const BENEFITS = [
  '实时对话&语音翻译',
  '拍照翻译',
  '输入翻译',
  '图片翻译',
  '专属客服',
  '会员免广告',
] as const;

/** What a membership gives, three to a row. */
export function VipBenefitsCard() {
  return (
    <AssetBackground assetName="icon_vip_intro_bg.png" radius={w(12)} style={styles.card}>
      <AppText style={styles.heading}>解锁会员特权</AppText>
      <View style={styles.grid}>
        {BENEFITS.map((text, i) => (
          <View key={text} style={styles.benefit}>
            <UIImage assetName={`icon_vip_benefits_${i}.png`} width={w(40)} height={w(40)} />
            <AppText style={styles.text} numberOfLines={2}>
              {text}
            </AppText>
          </View>
        ))}
      </View>
    </AssetBackground>
  );
}

/**
 * Three widths of 33.33% come to 99.99%, so a third benefit still fits and the fourth wraps; six
 * texts make two rows.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(15),
    paddingTop: w(16),
    paddingBottom: w(8),
    borderRadius: w(12),
    overflow: 'hidden',
  },
  heading: {
    fontSize: sp(17),
    fontWeight: '700',
    color: '#5B3A8E',
    marginLeft: w(16),
    marginBottom: w(8),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  benefit: { width: '33.33%', alignItems: 'center', paddingVertical: w(8) },
  text: { fontSize: sp(12), color: '#555555', marginTop: w(6), textAlign: 'center' },
});
