/*
 * Draws the consent sheet: heading, greeting, a scrolling body of terms, the agreement line, the
 * buttons, and below them a feed slot when one is given. One `PrivacyDialogState` ties the parts
 * together: the agreement line and the buttons both receive it, so a tick made in one is known to
 * the other. The caller may pass that state in; otherwise the component builds its own from its
 * props. The document links go straight to the props and do not pass through the state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, kAppSubTextColor } from '@/core/color';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { MyToast } from '@/ui/MyToast';

import { PrivacyAgreementLine } from './components/PrivacyAgreementLine';
import { PrivacyButtons } from './components/PrivacyButtons';
import { PrivacyImage } from './components/PrivacyImage';
import { privacyBody, privacyGreeting, type PrivacyCommonDialogProps } from './PrivacyCommonDialog';
import { PrivacyDialogState } from './PrivacyDialogState';

/** The consent dialog: a white card at the bottom, the feed slot (if any) below it. */
export function PrivacyDialog13(
  props: PrivacyCommonDialogProps & {
    /** A state that outlives this build (the dialog steps aside while a document is open). */
    state?: PrivacyDialogState;
  },
) {
  const { appName, imagePackage, businessId, showAgreeCheck, feedView } = props;
  // The initialiser runs on the first render only, so the state keeps its tick and its decision
  // through later renders, and a different `props.state` passed afterwards is not picked up. When
  // a state is passed in, its own actions decide what closing, agreeing and declining do; `close`,
  // `onAgree` and `onDisagree` from the props serve only the state built here.
  const [state] = useState(
    () =>
      props.state ??
      new PrivacyDialogState({
        close: () => props.close(),
        onAgree: () => props.onAgree(),
        onDisagree: () => props.onDisagree(),
        toast: (text) => MyToast.show(text),
      }),
  );
  // Unmounting cancels a close still waiting in the two-line variant: if the dialog goes 100 ms
  // after the tap, the timer due at 300 ms never fires, and neither `close` nor `onAgree` runs.
  useEffect(() => () => state.dispose(), [state]);
  const insets = useSafeAreaInsets();

  // `box-none` keeps the column itself from taking touches while its children still do.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={styles.heading}>
          <AppText style={styles.title}>进入提示</AppText>
          <PrivacyImage
            imagePackage={imagePackage}
            name="icon_privacy_dialog.png"
            size={w(64)}
            height={w(56)}
          />
        </View>
        <AppText style={styles.greeting} testID="privacy.greeting">
          {privacyGreeting(appName, businessId)}
        </AppText>
        <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
          <AppText style={styles.body}>{privacyBody(appName)}</AppText>
        </ScrollView>
        <PrivacyAgreementLine
          state={state}
          showAgreeCheck={showAgreeCheck}
          imagePackage={imagePackage}
          onAgreement={props.onAgreement}
          onPrivacy={props.onPrivacy}
        />
        <PrivacyButtons state={state} showAgreeCheck={showAgreeCheck} />
      </View>
      {feedView ? <View style={styles.feed}>{feedView}</View> : null}
      {/* The sheet's white runs under the navigation bar; its buttons stay above it. */}
      <View style={[styles.underBar, { height: insets.bottom }]} testID="privacy.underBar" />
    </View>
  );
}

/**
 * The body's box stops growing at `w(160)` and scrolls from there, so long terms cannot push the
 * buttons off the card.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(20),
    paddingTop: w(16),
    paddingBottom: w(20),
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(20), fontWeight: '600', color: '#333333' },
  greeting: { fontSize: sp(15), fontWeight: 'bold', color: '#333333', marginTop: w(8) },
  box: { maxHeight: w(160), marginTop: w(8) },
  boxContent: { paddingBottom: w(4) },
  body: { fontSize: sp(13), lineHeight: sp(20), color: cssColor(kAppSubTextColor) },
  feed: { backgroundColor: '#FFFFFF', paddingHorizontal: w(12), paddingBottom: w(12) },
  underBar: { backgroundColor: '#FFFFFF' },
});
