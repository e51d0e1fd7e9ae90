/*
 * Draws the main page's tab bar from the controller's tab list and sends presses back to
 * `switchTab`. It keeps no selection itself: a press changes the observable `currentIndex`, which
 * `selectedIndex` reads, and the bar renders again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import type { CIMainLogic } from './CIMainLogic';

export const BottomBar = observer(function BottomBar({ logic }: { logic: CIMainLogic }) {
  // The bottom inset is added to the height and again as padding, so the tabs keep their `w(58)`
  // and only the white background reaches into the inset.
  const insets = useSafeAreaInsets();
  const selected = logic.selectedIndex;
  return (
    <View
      style={[styles.bar, { height: w(58) + insets.bottom, paddingBottom: insets.bottom }]}
      role="tablist"
      testID="main.tabBar"
    >
      {logic.bottomList.map((tab, index) => {
        // Compares a list position with an index that `switchTab` sets from `tab.type`, so the
        // list order must match the type numbers 0, 1, 2.
        const isSelected = index === selected;
        return (
          <SDPressable
            key={tab.type}
            style={styles.tab}
            testID={`tab.${index}`}
            role="tab"
            aria-selected={isSelected}
            onPress={() => logic.switchTab(tab.type)}
          >
            <UIImage
              assetName={isSelected ? tab.pressedIcon : tab.normalIcon}
              width={w(24)}
              height={w(24)}
            />
            <AppText style={[styles.label, { color: isSelected ? '#333333' : '#C1C1C1' }]}>
              {tab.title}
            </AppText>
          </SDPressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(11), marginTop: w(3) },
});
