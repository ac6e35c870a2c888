// How a page is left. Every way out (the back arrow, the system back, a swipe, the browser's
// back) goes through one rule, so a page opened from a link or a tab never strands the shopper.
// While a money write is in flight every way out is refused, so its page shows the outcome.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { isPageHeld } from '@/navigation/pageHold';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { systemBack } from '@/platform/systemBack';

export type LeaveRule =
  /** Leaving resets the stack to the dashboard when `returnsHome`, else goes back one page. */
  | { returnsHome: boolean }
  /** Leaving runs this action instead; it decides where the shopper goes (`pop` goes back one). */
  | { onLeave: (moves: LeaveMoves) => void };

export type LeaveMoves = {
  /** Goes back one page without coming through the rule again. */
  pop: () => void;
};

// Only moves that mean "back" are ours to redirect; a reset or replace from elsewhere goes on.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Applies `rule` to every back move of the page, and gives the back arrow's action. */
export function useLeaveRule(rule: LeaveRule): () => void {
  const navigation = useNavigation();
  const ruleRef = useRef(rule);
  useLayoutEffect(() => {
    ruleRef.current = rule;
  });
  // Set while our own `goBack` runs, so it is not intercepted again.
  const isLeavingRef = useRef(false);

  const leave = useCallback(() => {
    if (isPageHeld()) return;
    const current = ruleRef.current;
    if ('onLeave' in current) {
      // A leave action may close the page itself; that removal is not intercepted again.
      isLeavingRef.current = true;
      try {
        current.onLeave({
          pop: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
        });
      } finally {
        isLeavingRef.current = false;
      }
    } else if (current.returnsHome) {
      resetRootTo(Routes.dashboard);
    } else if (navigation.canGoBack()) {
      isLeavingRef.current = true;
      navigation.goBack();
    } else {
      resetRootTo(Routes.dashboard);
    }
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isLeavingRef.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        if (isPageHeld()) {
          event.preventDefault();
          return;
        }
        const current = ruleRef.current;
        if (!('onLeave' in current) && !current.returnsHome) return;
        event.preventDefault();
        leave();
      }),
    [navigation, leave],
  );

  // A tab page is never removed, so the system back reaches it only through the handler.
  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.listen(() => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return leave;
}
