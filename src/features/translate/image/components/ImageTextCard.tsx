/*
 * Draws a white card with a heading row above a selectable text, from its props alone. The text
 * may be empty, in which case the card keeps its minimum height.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

/** One of the two result cards: a heading, an optional hint beside it, the text to select. */
export function ImageTextCard({
  heading,
  hint,
  text,
  testID,
}: {
  heading: string;
  /**
   * Only undefined leaves the hint out; an empty string would still render a text element.
   */
  hint?: string;
  text: string;
  /**
   * Goes on the text itself, and with ".card" added on the frame: "image.source" gives
   * "image.source.card".
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={`${testID}.card`}>
      <View style={styles.head}>
        <AppText style={styles.heading}>{heading}</AppText>
        {hint !== undefined ? (
          <AppText style={styles.hint} numberOfLines={1}>
            {hint}
          </AppText>
        ) : null}
      </View>
      <AppText selectable style={styles.text} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A long hint shrinks and is cut to one line beside the heading, while a long text makes the card
 * grow beyond w(120).
 */
const styles = StyleSheet.create({
  card: {
    minHeight: w(120),
    marginHorizontal: w(20),
    marginTop: w(16),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: sp(16), fontWeight: '600', color: '#000000' },
  hint: { flexShrink: 1, marginLeft: w(12), fontSize: sp(12), color: '#999999' },
  text: { marginTop: w(10), fontSize: sp(15), lineHeight: sp(22), color: '#333333' },
});
