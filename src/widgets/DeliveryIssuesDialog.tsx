// What went wrong, after a low rating: issue chips to choose, or "Other Issue" with a review.
// Drawn over the feedback dialog that opened it.
import { MaterialIcons } from '@/widgets/icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppToast } from '@/utils/AppToast';
import { black_50, kBlack, kBorder_D3, kGreen, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { submitIssues, tapChip, type ChipState } from '@/widgets/feedbackAnswers';
import { boundedText } from '@/utils/textBound';
import { ChoicePressable } from '@/widgets/ChoicePressable';

type Props = {
  issues: readonly string[];
  issueTitle: string;
  /** The remarks, or nothing when closed without them. */
  onClose: (remarks?: string) => void;
};

export function DeliveryIssuesDialog({ issues, issueTitle, onClose }: Props) {
  const [chips, setChips] = useState<ChipState>({ selection: [], isOther: false });
  const [review, setReview] = useState('');

  const submit = () => {
    const outcome = submitIssues(chips.selection, review);
    if (outcome.kind === 'close') onClose(outcome.remarks);
    else if (outcome.kind === 'toast') AppToast.showToast(outcome.message);
  };

  return (
    <View style={styles.layer}>
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={styles.box} role="dialog" aria-label={boundedText(issueTitle)}>
          <View style={styles.top}>
            <AppText allowFontScaling={false} weight="bold" style={styles.title}>
              {issueTitle}
            </AppText>
            <Pressable role="button" aria-label="Close issues" onPress={() => onClose()}>
              <MaterialIcons name="close" size={22} color={kGrey.css} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          <View style={styles.chips}>
            {issues.map((issue) => {
              const isChosen = chips.selection.includes(issue);
              return (
                <ChoicePressable
                  key={issue}
                  role="checkbox"
                  aria-checked={isChosen}
                  onPress={() => setChips((old) => tapChip(old, issue))}
                  style={[styles.chip, isChosen ? styles.chosen : null]}
                >
                  <AppText allowFontScaling={false} color={isChosen ? white.css : kGrey.css}>
                    {issue}
                  </AppText>
                </ChoicePressable>
              );
            })}
          </View>
          {chips.isOther ? (
            <TextInput
              value={review}
              onChangeText={setReview}
              placeholder="Write review"
              aria-label="Write review"
              placeholderTextColor={kGrey.css}
              multiline
              numberOfLines={5}
              style={styles.review}
              allowFontScaling={false}
            />
          ) : null}
          <Pressable role="button" onPress={submit} style={styles.submit}>
            <AppText allowFontScaling={false} weight="bold" color={white.css}>
              Submit
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: black_50.css },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  box: { backgroundColor: white.css, borderRadius: 12, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  divider: { height: 1, backgroundColor: kBorder_D3.css },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: white.css,
  },
  chosen: { backgroundColor: kGreen.css, borderColor: kGreen.css },
  review: {
    borderWidth: 1,
    borderColor: kBorder_D3.css,
    borderRadius: 6,
    padding: 8,
    minHeight: 90,
    textAlignVertical: 'top',
    color: kBlack.css,
  },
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
