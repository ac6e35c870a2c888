// Stand-in until the engagement service's display units land: none arrive, none show.
import type { DisplayUnits } from '@/screens/home/homeState';

export type DisplayUnitSlots = { top?: DisplayUnits; bottom?: DisplayUnits };

/** Records the triggers and listens for units; returns the way to stop listening. */
export function startNativeDisplayUnits(_onUnits: (slots: DisplayUnitSlots) => void): () => void {
  return () => undefined;
}

type Props = { units: DisplayUnits; position: 'top' | 'bottom' };

export function NativeDisplayWidget(_props: Props) {
  return null;
}
