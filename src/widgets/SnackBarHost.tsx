// The root message host: snack bars queue and show one at a time, each for three seconds.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '@/utils/colors';
import { smsgKey } from '@/utils/global';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MAX_LINES } from '@/utils/Utils';

const SNACK_BAR_BACKGROUND = '#323232';

export function SnackBarHost() {
  const [current, setCurrent] = useState<string | null>(null);
  const queue = useRef<string[]>([]);
  const isShowing = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const showNext = () => {
      const next = queue.current.shift();
      if (next === undefined) {
        isShowing.current = false;
        setCurrent(null);
        return;
      }
      isShowing.current = true;
      setCurrent(next);
      timer = setTimeout(showNext, SNACK_BAR_DURATION_MS);
    };
    const handle = {
      show: (message: string) => {
        queue.current.push(message);
        if (!isShowing.current) showNext();
      },
    };
    smsgKey.current = handle;
    return () => {
      if (smsgKey.current === handle) smsgKey.current = null;
      if (timer) clearTimeout(timer);
      queue.current = [];
      isShowing.current = false;
    };
  }, []);

  if (current === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          ⓘ
        </Text>
        <Text style={styles.message} numberOfLines={SNACK_BAR_MAX_LINES}>
          {current}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 40,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: SNACK_BAR_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { color: white.css, fontSize: 18, marginRight: 5 },
  message: { flex: 1, color: white.css, fontFamily: 'Montserrat', fontSize: 14 },
});
