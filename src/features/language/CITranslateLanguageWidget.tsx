/*
 * Shows the current source and target languages as two chips and opens the selector when one is
 * tapped. The bar holds no state: it reads the pair from the controller's shared logic, and as an
 * observer it redraws when a selection changes that pair. An optional filter narrows both
 * selectors and also corrects a pair that is already outside it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { SDPressable } from '@/ui/SDPressable';
import { UIImage } from '@/ui/UIImage';

import type { CILanguageCode } from './CILanguageCode';
import type { CITranslateLanguageController } from './CITranslateLanguageController';
import type { LanguagePairFilter } from './languagePairs';

function AssetIcon({ name, size }: { name: string; size: number }) {
  return <UIImage assetName={name} width={size} height={size} fit="contain" />;
}

/**
 * Needs no observer of its own, because the bar reads the observable code and passes it in as a
 * prop. The chip's width is fixed, so a long name is cut to one line.
 */
function LanguageChip(props: {
  code: CILanguageCode;
  onTap: () => void;
  testID: string;
  compact: boolean;
}) {
  return (
    <SDPressable
      style={[styles.chip, props.compact && styles.compactChip]}
      onPress={props.onTap}
      testID={props.testID}
    >
      <AppText style={[styles.name, props.compact && styles.compactName]} numberOfLines={1}>
        {props.code.info.name}
      </AppText>
      <AssetIcon name="ic_translate_language_arrow.png" size={w(12)} />
    </SDPressable>
  );
}

/** The language bar: source chip, a mark between, target chip. */
export const CITranslateLanguageWidget = observer(function CITranslateLanguageWidget({
  controller,
  compact = false,
  pairs,
}: {
  controller: CITranslateLanguageController;
  /** Small enough for a top bar, between its back arrow and its right edge. */
  compact?: boolean;
  /**
   * Only these pairs are offered (the screen's cloud action takes no others), and a pair shown
   * outside them falls back to one within.
   */
  pairs?: LanguagePairFilter;
}) {
  const logic = controller.logic;
  // fitPair changes observables, which must not happen during rendering, so it runs in an effect.
  // The effect repeats when the filter's identity changes; callers do best to pass a stable
  // function, though a pair already allowed returns at once. With the document pairs, 日语 → 韩语
  // becomes 日语 → 简体中文.
  useEffect(() => {
    if (pairs !== undefined) logic.fitPair(pairs);
  }, [logic, pairs]);
  return (
    <View style={[styles.bar, compact && styles.compactBar]}>
      <LanguageChip
        code={logic.sourceLanguage}
        onTap={() => logic.onTapSourceLanguage(pairs)}
        testID="language.source"
        compact={compact}
      />
      {/* Only a mark: the pair is not swapped. */}
      <View style={compact ? styles.compactMark : styles.mark} testID="language.swap">
        <AssetIcon name="ic_translate_language_changed.png" size={w(28)} />
      </View>
      <LanguageChip
        code={logic.targetLanguage}
        onTap={() => logic.onTapTargetLanguage(pairs)}
        testID="language.target"
        compact={compact}
      />
    </View>
  );
});

/**
 * Compact entries come later in the style arrays and so override the normal ones. Chips, margins
 * and mark take 128 + 16 + 28 + 16 + 128 = 316 units normally and 100 + 8 + 28 + 8 + 100 = 244 in
 * compact form, before scaling.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: w(12),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: w(128),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(12),
  },
  name: { fontSize: sp(15), color: '#000000', marginRight: w(4) },
  mark: { marginHorizontal: w(16) },
  compactBar: { paddingVertical: 0 },
  compactChip: { width: w(100), height: w(32), borderRadius: w(16), paddingHorizontal: w(8) },
  compactName: { fontSize: sp(14) },
  compactMark: { marginHorizontal: w(8) },
});
