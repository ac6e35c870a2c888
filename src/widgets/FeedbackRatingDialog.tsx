// Stand-in until order feedback lands: the dialog's frame with a way to close it.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { OrderData, OrderFeedback } from '@/models/order_feedback_master';
import { black_50, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  feedback: readonly OrderFeedback[];
  orderData: OrderData | undefined;
  isAutoOpened: boolean;
  onClose: () => void;
};

export function FeedbackRatingDialog({ onClose }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <AppText allowFontScaling={false} variant="title">
            Rate your delivery
          </AppText>
          <Pressable role="button" onPress={onClose}>
            <AppText allowFontScaling={false} color={kGreen.css} weight="bold">
              Close
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: black_50.css },
  card: { backgroundColor: white.css, borderRadius: 12, padding: 20, gap: 12 },
});
