// Shows `AppToast` notices 50 above the bottom edge; a new toast replaces the one on screen.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlack, white } from '@/utils/colors';
import { setToastHost, type ToastRequest } from '@/utils/AppToast';
import { boundedText } from '@/utils/textBound';

export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; key: number } | null>(null);

  // Runs once per mount, so the timer and the count can be plain variables shared by `show` and
  // the cleanup.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let count = 0;
    const handle = {
      show: ({ message, durationMs }: ToastRequest) => {
        // Without this the earlier toast's timer would remove the new one: after a 3000 ms toast,
        // one shown at 2000 would vanish at 3000.
        if (timer) clearTimeout(timer);
        // A new number for each toast changes the view's key, so the same message shown twice is
        // mounted afresh.
        count += 1;
        setToast({ message, key: count });
        timer = setTimeout(() => {
          timer = null;
          setToast(null);
        }, durationMs);
      },
    };
    setToastHost(handle);
    return () => {
      setToastHost(null);
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!toast) return null;
  // The layer takes no touches, so what lies under a toast can still be pressed.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View key={toast.key} style={styles.toast} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{boundedText(toast.message)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 20, right: 20, bottom: 50, alignItems: 'center' },
  toast: {
    backgroundColor: kBlack.css,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: white.css, fontSize: 15 },
});
