// Rating a delivered order: its key figures, five stars per question, and "Submit". A rating
// below a question's minimum asks what went wrong first.
import { MaterialIcons } from '@/widgets/icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderData, OrderFeedback } from '@/models/order_feedback_master';
import { FeedbackRatingsStore } from '@/state/feedbackRatingsStore';
import { useScreenStore } from '@/state/ScreenStore';
import { AppToast } from '@/utils/AppToast';
import { black_50, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { DeliveryIssuesDialog } from '@/widgets/DeliveryIssuesDialog';
import { GuardedPressable } from '@/widgets/GuardedPressable';
import {
  issuesWithOther,
  monthDayText,
  rate,
  withRemarks,
  type Answers,
} from '@/widgets/feedbackAnswers';
import { StarRating } from '@/widgets/StarRating';

type Props = {
  questions: readonly OrderFeedback[];
  /** Without it there is nothing to rate: the dialog does not show. */
  orderData: OrderData | undefined;
  isAutoOpened: boolean;
  /** true once the ratings were saved; nothing for any other close. */
  onClose: (isSent?: true) => void;
};

type OpenIssues = { id: number; issues: readonly string[]; title: string };

export function FeedbackRatingDialog({ questions, orderData, isAutoOpened, onClose }: Props) {
  // One save per dialog: a second "Submit" while the first is on its way, or after it was
  // saved and before the dialog has closed, sends nothing. The dialog draws nothing from the store.
  const { store } = useScreenStore(
    () => new FeedbackRatingsStore(),
    () => null,
  );
  const [answers, setAnswers] = useState<Answers>(new Map());
  const [openIssues, setOpenIssues] = useState<OpenIssues | null>(null);
  if (orderData === undefined) return null;

  const startSend = async (sent: Answers) => {
    if (await store.send(orderData.order_id ?? null, sent)) onClose(true);
  };

  const onStar = (question: OrderFeedback, rating: number) => {
    setAnswers((old) => rate(old, question, rating));
    if (rating < (question.minimum_rating ?? 0)) {
      setOpenIssues({
        id: Number(question.feedback_id ?? 0),
        issues: [...issuesWithOther(question)],
        title: question.feedback_text ?? '',
      });
    }
  };
  const onSubmit = () => {
    if (answers.size === questions.length) return startSend(answers);
    AppToast.showToast('Please Select All Review Rating');
    return undefined;
  };
  const onCross = () => {
    if (isAutoOpened) return startSend(new Map());
    onClose();
    return undefined;
  };

  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => onClose()}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose()} aria-label="Close" />
        <View style={styles.box} role="dialog" aria-label="Order Feedback">
          <View style={styles.header}>
            <View style={styles.tab}>
              <AppText allowFontScaling={false} weight="bold" color={white.css}>
                Order Feedback
              </AppText>
            </View>
            <GuardedPressable role="button" aria-label="Close feedback" onPress={onCross}>
              <MaterialIcons name="close" size={22} color={kGrey.css} />
            </GuardedPressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <AppText allowFontScaling={false}>
              {`Order No: ${orderData.order_id ?? ''}   Delivery Date: ${monthDayText(orderData.delivery_date)}`}
            </AppText>
            <AppText allowFontScaling={false} weight="semiBold">
              {`₹${wholeRupees(orderData.Total_Amount ?? 0)} | ${orderData.item_count ?? 0} Items`}
            </AppText>
            {questions.map((question, index) => (
              <View key={`${question.feedback_id ?? index}`} style={styles.question}>
                <AppText allowFontScaling={false}>{question.feedback_text ?? ''}</AppText>
                <StarRating
                  rating={Number(
                    answers.get(Number(question.feedback_id ?? 0))?.minimum_rating ?? 0,
                  )}
                  onRatingChanged={(rating) => onStar(question, rating)}
                />
              </View>
            ))}
            <GuardedPressable role="button" onPress={onSubmit} style={styles.submit}>
              <AppText allowFontScaling={false} weight="bold" color={white.css}>
                Submit
              </AppText>
            </GuardedPressable>
          </ScrollView>
        </View>
        {openIssues !== null ? (
          <DeliveryIssuesDialog
            issues={openIssues.issues}
            issueTitle={openIssues.title}
            onClose={(remarks) => {
              setAnswers((old) => withRemarks(old, openIssues.id, remarks));
              setOpenIssues(null);
            }}
          />
        ) : null}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: black_50.css },
  box: {
    maxHeight: '85%',
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 12 },
  tab: {
    backgroundColor: kGreen.css,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    marginLeft: 16,
  },
  body: { padding: 16, gap: 12 },
  question: { gap: 6 },
  submit: {
    alignSelf: 'center',
    width: 130,
    height: 35,
    borderRadius: 18,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
