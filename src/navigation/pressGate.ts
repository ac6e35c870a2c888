// Whether a press on a page may start anything: its page is on top. A control keeps its keyboard
// focus under a page or route dialog pushed over it, and Enter or Space would still reach it.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * A reader, for the moment of a press, of whether the caller's page is on top. It reads the
 * navigator's state at that moment, not at the last render: a press right after one that pushed a
 * page finds its page covered. Outside a navigator it counts as on top.
 */
export function usePressGate(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() ?? true;
}
