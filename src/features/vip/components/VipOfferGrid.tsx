/*
 * Shows the offers as radio cards and reports a tapped card by its position in the flat list. The
 * rows and the height come from the vipOfferGrid helpers, while the selection belongs to the
 * caller: a tap calls onSelect, and the highlight moves when a new selectedIndex comes back. With
 * an empty list the area keeps its height and stays blank.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RespVipConfigItem } from '@/backend/records';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';

import { OFFER_CARD_ASPECT, OFFER_GAP, offerGridHeight, offerRows } from '../vipOfferGrid';

/**
 * One offer as a radio button. The selected flag sets the background, the price colour and the
 * state told to screen readers together. A missing title leaves its line empty, and a missing
 * price leaves just the currency sign.
 */
function OfferCard({
  offer,
  selected,
  onPress,
  testID,
}: {
  offer: RespVipConfigItem;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <SDPressable
      style={styles.cardBox}
      onPress={onPress}
      testID={testID}
      role="radio"
      aria-checked={selected}
    >
      <AssetBackground
        assetName={selected ? 'bg_vip_special_select.png' : 'bg_vip_special_unselect.png'}
        style={styles.card}
      >
        <AppText style={styles.title} numberOfLines={1}>
          {offer.title ?? ''}
        </AppText>
        <AppText style={[styles.price, selected && styles.selectedPrice]} numberOfLines={1}>
          {`￥${offer.price ?? ''}`}
        </AppText>
      </AssetBackground>
    </SDPressable>
  );
}

/** The offers, two to a row, in a fixed-height area that scrolls inside itself. */
export function VipOfferGrid({
  offers,
  selectedIndex,
  onSelect,
}: {
  offers: readonly RespVipConfigItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  // This list scrolls inside the page's own vertical ScrollView, and Android needs
  // nestedScrollEnabled for that. A row with a single offer gets an empty box as its second half;
  // without it the lone card's flex: 1 would stretch it across the whole row.
  return (
    <ScrollView
      style={[styles.grid, { height: offerGridHeight() }]}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      testID="vip.offers"
    >
      {offerRows(offers).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((offer, c) => {
            // Turns row and column back into the position in `offers`: the third offer sits at r =
            // 1, c = 0 and gets 1 * 2 + 0 = 2. The 2 must match the step of offerRows, because the
            // logic uses this number to look up the offer to buy.
            const index = r * 2 + c;
            return (
              <OfferCard
                key={index}
                offer={offer}
                selected={index === selectedIndex}
                onPress={() => onSelect(index)}
                testID={`vip.offer.${index}`}
              />
            );
          })}
          {row.length === 1 ? <View style={styles.cardBox} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 overrides the growth a ScrollView has by default, so the grid keeps the height it is
 * given. Cards share the row's width equally and take their height from the aspect ratio.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: w(15), marginTop: w(15), flexGrow: 0 },
  content: { gap: w(OFFER_GAP) },
  row: { flexDirection: 'row', gap: w(OFFER_GAP) },
  cardBox: { flex: 1, aspectRatio: OFFER_CARD_ASPECT },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: w(10) },
  title: { fontSize: sp(15), fontWeight: '600', color: '#333333', paddingHorizontal: w(8) },
  price: { fontSize: sp(20), fontWeight: '700', color: '#666666', marginTop: w(6) },
  selectedPrice: { color: '#0D72FF' },
});
