// The root message host: snack bars queue and show one at a time, each for its own duration.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/utils/colors';
import { smsgKey, type MessengerHandle, type SnackBarStyle } from '@/utils/global';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MAX_LINES } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';

const SNACK_BAR_BACKGROUND = '#323232';
/**
 * Used whole when `show` gets no style; a style that is passed replaces it and is not merged with
 * it.
 */
const DEFAULT_STYLE: SnackBarStyle = {
  durationMs: SNACK_BAR_DURATION_MS,
  maxLines: SNACK_BAR_MAX_LINES,
  isPlain: false,
};

type Shown = { message: string; style: SnackBarStyle };

/**
 * The waiting messages live in refs and only the drawn one in state, so queueing behind a visible
 * bar causes no redraw.
 */
export function SnackBarHost() {
  const [current, setCurrent] = useState<Shown | null>(null);
  const queue = useRef<Shown[]>([]);
  // Kept beside `current` because the handle is built once on mount, where `current` would stay at
  // its first value.
  const isShowing = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Draws the head of the queue and schedules itself for when that message's time is up; an
    // empty queue ends the chain. With messages of 2000 and 3000 ms queued together, the second
    // appears at 2000 and the bar goes at 5000.
    const showNext = () => {
      const next = queue.current.shift();
      if (next === undefined) {
        isShowing.current = false;
        setCurrent(null);
        return;
      }
      isShowing.current = true;
      setCurrent(next);
      timer = setTimeout(showNext, next.style.durationMs);
    };
    const handle: MessengerHandle = {
      show: (message, style = DEFAULT_STYLE) => {
        queue.current.push({ message, style });
        // Starting only when idle keeps a single timer chain; a second one would replace the
        // visible message before its time.
        if (!isShowing.current) showNext();
      },
      clearAll: () => {
        // Without this the old timer would still fire and cut short a message shown after the
        // clearing.
        if (timer) clearTimeout(timer);
        timer = null;
        queue.current = [];
        isShowing.current = false;
        setCurrent(null);
      },
    };
    smsgKey.current = handle;
    return () => {
      // The handle is withdrawn only if it is still this host's, so a host that registered later
      // keeps its own.
      if (smsgKey.current === handle) smsgKey.current = null;
      if (timer) clearTimeout(timer);
      queue.current = [];
      isShowing.current = false;
    };
  }, []);

  if (current === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View style={styles.bar} role="alert" aria-live="polite">
        {current.style.isPlain ? null : (
          <MaterialIcons
            name="info-outline"
            size={18}
            color={white.css}
            style={styles.icon}
            aria-hidden
          />
        )}
        <AppText style={styles.message} color={white.css} numberOfLines={current.style.maxLines}>
          {current.message}
        </AppText>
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
  icon: { marginRight: 5 },
  message: { flex: 1 },
});
