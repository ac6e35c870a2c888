// The "Speak Now..." dialog of voice search. It closes itself after three seconds and stops the
// recognizer then; closed earlier by the shopper, it stops the recognizer and drops its timer.
import { AppImage } from '@/widgets/AppImage';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { speechRecognizer } from '@/platform/speechRecognition';
import { black_50, white } from '@/utils/colors';
import { animations } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';

/**
 * In milliseconds, counted from the mount of the dialog.
 */
export const VOICE_DIALOG_MS = 3000;

/**
 * Starts no listening itself; it only ends it, either when the timer fires or when the dialog
 * unmounts earlier.
 */
export function VoiceSearchDialog() {
  useEffect(() => {
    let isPending = true;
    const timer = setTimeout(() => {
      // Lowered before the route closes, because closing unmounts the dialog and runs the
      // clean-up, which must then find nothing left to do.
      isPending = false;
      speechRecognizer.stop();
      closeTopRoute();
    }, VOICE_DIALOG_MS);
    return () => {
      // Closed after 1000 ms, `isPending` is still true, so the timer is cleared and the
      // recognizer stopped; without the clearing, the timer would later close whatever route was
      // on top.
      if (!isPending) return;
      clearTimeout(timer);
      speechRecognizer.stop();
    };
  }, []);

  // A tap outside only closes the route; the effect's clean-up does the stopping.
  return (
    <View style={styles.barrier}>
      <Pressable
        role="button"
        aria-label="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => closeTopRoute()}
      />
      <View role="dialog" aria-label="Speak Now..." style={styles.dialog}>
        <AppText variant="title" style={styles.title}>
          Speak Now...
        </AppText>
        <AppImage
          source={animations.voice_cap}
          style={styles.picture}
          contentFit="contain"
          label={null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: black_50.css,
  },
  dialog: {
    backgroundColor: white.css,
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
    minWidth: 260,
  },
  title: { marginBottom: 16 },
  picture: { width: 120, height: 120 },
});
