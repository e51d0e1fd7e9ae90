/*
 * Draws the feedback form and connects it to its controller, holding no form state of its own.
 * Each edit goes from a field into its text controller; the problem's listener then updates the
 * observable length, and the observer redraws the counter. The submit button only calls
 * onTapCommit, which reads both texts from those controllers itself. The 300 in the counter is
 * written out here, apart from the PROBLEM_MAX_LENGTH that caps the field, so the two must change
 * together.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { PageFrame } from '@/ui/PageFrame';
import { SDWidget } from '@/ui/SDWidget';
import { usePageController } from '@/ui/usePageController';

import { CIFeedbackLogic } from './CIFeedbackLogic';
import { FeedbackField, FeedbackHeading } from './components/FeedbackField';
import { feedbackServices } from './feedbackServices';

/**
 * Shared by the app bar and the page style, so both show one colour.
 */
const PAGE_BACKGROUND = '#F6F7F9';

/** "意见反馈": the problem with its counter, the contact, and "提交". */
export const CIFeedbackPage = observer(function CIFeedbackPage() {
  // The counter shows text.length, which counts UTF-16 units: "好😀" reads 3/300, not 2/300.
  const logic = usePageController(CIFeedbackLogic, () => new CIFeedbackLogic(feedbackServices));
  return (
    <PageFrame style={styles.page} testID="page./feedback">
      <CustomAppBar title="意见反馈" foregroundColor="#000000" backgroundColor={PAGE_BACKGROUND} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FeedbackHeading title="问题和意见" />
        <View style={styles.problemBox}>
          <FeedbackField
            controller={logic.problemController}
            multiline
            placeholder="请输入您的意见或建议，每一条反馈我们都会认真考虑"
            testID="feedback.problem"
          />
          <AppText style={styles.counter} testID="feedback.counter">
            {`${logic.problemLength}/300`}
          </AppText>
        </View>
        <FeedbackHeading title="联系方式" />
        <View style={styles.contactBox}>
          <FeedbackField
            controller={logic.contactController}
            placeholder="请输入联系方式"
            testID="feedback.contact"
          />
        </View>
        {SDWidget.nextTitleButton(
          '提交',
          { marginVertical: w(24) },
          w(44),
          () => logic.onTapCommit(),
          { textStyle: styles.submit, testID: 'feedback.submit' },
        )}
      </ScrollView>
    </PageFrame>
  );
});

/**
 * In the problem box the field flexes to fill what the counter leaves of the fixed height. The
 * contact box's radius, 22, is half its height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: w(16) },
  problemBox: {
    height: w(152),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(14),
    paddingTop: w(12),
    paddingBottom: w(8),
  },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: '#999999' },
  contactBox: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(18),
    justifyContent: 'center',
  },
  submit: { fontSize: sp(16), fontWeight: '600', color: '#FFFFFF' },
});
