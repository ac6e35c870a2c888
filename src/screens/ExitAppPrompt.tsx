// The homes' question on system back: stay in the shop or leave the app.
import type React from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appExit } from '@/platform/appExit';
import { kBlack, kYellow, white } from '@/utils/colors';
import { useBackHandler } from '@/utils/useBackHandler';
import { AppModal } from '@/widgets/AppModal';

/** Asks "Are you sure you want to exit?" whenever the system back reaches the page. */
export function useExitAppPrompt(): React.ReactElement {
  // The hook owns the question's visibility and returns the dialog as an element. The calling page
  // has to render that element, or a back press is swallowed with nothing shown.
  const [isAsking, setIsAsking] = useState(false);
  useBackHandler(
    useCallback(() => {
      // The empty dependency list keeps this callback the same function across renders; it can be
      // so because a state setter does not change.
      setIsAsking(true);
      // True marks the back press as handled, so the default back action does not run behind the
      // question.
      return true;
    }, []),
  );
  // A close request on the dialog counts as "Continue Shopping": it hides the question and leaves
  // the app running.
  return (
    <AppModal
      transparent
      visible={isAsking}
      animationType="fade"
      onRequestClose={() => setIsAsking(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.question}>Are you sure you want to exit?</Text>
          <View style={styles.row}>
            <Pressable
              style={styles.stay}
              onPress={() => setIsAsking(false)}
              accessibilityRole="button"
            >
              <Text style={styles.label}>Continue Shopping</Text>
            </Pressable>
            <Pressable
              style={styles.leave}
              onPress={() => {
                // The question is hidden as well as the exit requested, so if the app is still
                // alive when the customer comes back, it does not reopen on the dialog.
                appExit.leave();
                setIsAsking(false);
              }}
              accessibilityRole="button"
            >
              <Text style={styles.label}>Leave</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop is 40% black over a transparent modal, so the home stays visible but dimmed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: white.css, borderRadius: 16, padding: 20 },
  question: { fontSize: 18, fontWeight: '600', color: kBlack.css, marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  stay: {
    backgroundColor: kYellow.css,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  leave: { borderRadius: 5, paddingVertical: 8, paddingHorizontal: 12 },
  label: { fontSize: 14, fontWeight: '600', color: kBlack.css },
});
