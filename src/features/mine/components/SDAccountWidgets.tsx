/*
 * Draws the account blocks of the mine tab from one derived view. Each widget calls useMineView
 * for itself and hides whatever the view leaves undefined or false, so the rules on membership and
 * open sales stay in mineAccountView and are not repeated here. The stores are read during an
 * observer's render, which is what makes a block redraw when the account or the allowances change.
 * Taps are passed up through onPress.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { AssetBackground } from '@/ui/AssetBackground';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import { useMineView } from './mineAccountState';

/** The membership badge after the name: only for a signed-in account while sales are open. */
export const SDAccountVipStatusWidget = observer(function SDAccountVipStatusWidget() {
  // Read here and not passed in by the account row, so the badge can redraw by itself.
  const { badge } = useMineView();
  if (badge === 'member') {
    return (
      <AssetBackground
        assetName="icon_vip_status_vip.png"
        style={styles.vipBadge}
        testID="mine.badge"
      >
        <AppText style={styles.vipBadgeText}>会员用户</AppText>
      </AssetBackground>
    );
  }
  // A signed-in account without membership. Both badges carry the same testID, since at most one
  // of them is drawn.
  if (badge === 'normal') {
    return (
      <View style={styles.normalBadge} testID="mine.badge">
        <AppText style={styles.normalBadgeText}>普通用户</AppText>
      </View>
    );
  }
  // Reached when badge is undefined: a tourist session, or any account while sales are closed.
  return null;
});

/** Avatar, name with the badge, the membership's end and a chevron; a tap opens the account. */
export const SDAccountInfoWidget = observer(function SDAccountInfoWidget({
  onPress,
}: {
  onPress: () => void;
}) {
  // The view sets at most one of headUrl and headAsset, so the avatar has a single source. The
  // expiry line is compared with undefined because its presence is the signal: a member without an
  // end date still gets the line, ending at the colon.
  const view = useMineView();
  return (
    <SDPressable style={styles.account} onPress={onPress} testID="mine.account">
      <UIImage
        address={view.headUrl}
        assetName={view.headAsset}
        width={w(60)}
        height={w(60)}
        radius={w(30)}
        testID="mine.avatar"
      />
      <View style={styles.accountText}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1} testID="mine.name">
            {view.name}
          </AppText>
          <SDAccountVipStatusWidget />
        </View>
        {view.expiryLine !== undefined ? (
          <AppText style={styles.expiry} numberOfLines={1} testID="mine.expiry">
            {view.expiryLine}
          </AppText>
        ) : null}
      </View>
      <UIImage assetName="icon_mine_arrow.png" width={w(16)} height={w(16)} />
    </SDPressable>
  );
});

/** What is left of each kind of translation, while sales are open. */
export const SDUserCountInfoWidget = observer(function SDUserCountInfoWidget() {
  // The columns keep the order of TRANSLATION_KIND_ORDER, and the index in the testID follows it,
  // so reordering the kinds moves "mine.count.0" to another one. The caption is the React key, so
  // two kinds must not share a label.
  const { counts } = useMineView();
  // Undefined means sales are closed. An allowance of zero does not hide the panel: it arrives as
  // the text "0次" and is drawn.
  if (!counts) return null;
  return (
    <AssetBackground
      assetName="icon_user_count_bg.png"
      radius={w(12)}
      style={styles.counts}
      testID="mine.counts"
    >
      <UIImage
        assetName="icon_user_count_bg_title.png"
        width={w(120)}
        height={w(28)}
        label="我的剩余次数"
      />
      <View style={styles.countRow}>
        {counts.map((count, i) => (
          <View key={count.caption} style={styles.countColumn}>
            <AppText style={styles.countCaption}>{count.caption}</AppText>
            <AppText style={styles.countValue} numberOfLines={1} testID={`mine.count.${i}`}>
              {count.value}
            </AppText>
          </View>
        ))}
      </View>
    </AssetBackground>
  );
});

/** The membership banner, while sales are open; a tap anywhere opens the membership centre. */
export const SDAccountVipWidget = observer(function SDAccountVipWidget({
  onPress,
}: {
  onPress: () => void;
}) {
  // The banner follows open sales alone, so members see it as well as non-members and tourists.
  const { banner } = useMineView();
  if (!banner) return null;
  return (
    <SDPressable style={styles.bannerBox} onPress={onPress} testID="mine.vip">
      <AssetBackground assetName="icon_mine_vip_bg.png" radius={w(12)} style={styles.banner}>
        <AppText style={styles.bannerText}>VIP会员专享</AppText>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>解锁功能</AppText>
        </View>
      </AssetBackground>
    </SDPressable>
  );
});

/**
 * The name may shrink while the badge keeps its size, so a long name is cut to one line and does
 * not push the badge out. The banner's height comes from its width after the margins: 345 wide
 * gives 64 tall, and 690 would give 128. The count columns share the row equally through flex.
 */
const styles = StyleSheet.create({
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: w(12),
  },
  accountText: { flex: 1, marginLeft: w(14), marginRight: w(8) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: sp(20), fontWeight: '700', color: '#222222' },
  expiry: { fontSize: sp(12), color: '#666666', marginTop: w(6) },
  vipBadge: {
    width: w(64),
    height: w(20),
    marginLeft: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipBadgeText: { fontSize: sp(11), fontWeight: '600', color: '#7A4A12' },
  normalBadge: {
    marginLeft: w(8),
    paddingHorizontal: w(8),
    height: w(20),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: '#9AA3B5',
    justifyContent: 'center',
  },
  normalBadgeText: { fontSize: sp(11), color: '#6B7386' },
  counts: {
    marginHorizontal: w(15),
    marginTop: w(8),
    paddingTop: w(10),
    paddingBottom: w(14),
    paddingHorizontal: w(12),
    overflow: 'hidden',
  },
  countRow: { flexDirection: 'row', marginTop: w(8) },
  countColumn: { flex: 1, alignItems: 'center' },
  countCaption: { fontSize: sp(12), color: '#666666' },
  countValue: { fontSize: sp(16), fontWeight: '700', color: '#222222', marginTop: w(6) },
  bannerBox: { marginHorizontal: w(15), marginTop: w(12), aspectRatio: 345 / 64 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(18),
  },
  bannerText: { fontSize: sp(17), fontWeight: '700', color: '#FBE3B0' },
  pill: {
    height: w(26),
    paddingHorizontal: w(12),
    borderRadius: w(13),
    backgroundColor: '#F6C76B',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(12), fontWeight: '600', color: '#5A3A0A' },
});
