// The one way a control starts a write or opens a page that writes: a press runs its work once,
// and further presses do nothing while that work runs or while a page or route dialog covers the
// control's page. A page the press opened covers its page at once, so the rest of a burst finds
// it covered; a write's own step refuses a second run that its answer has made pointless; and
// under a busy layer the control keeps no focus (`useCoverBelow`).
import { useState } from 'react';

import { usePressGate } from '@/navigation/pressGate';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';

/** The guarded handler for `work` (which may return its run's promise); none for none. */
export function useGuardedPress(
  work: (() => unknown) | null | undefined,
): (() => void) | undefined {
  const [inFlight] = useState(() => new InFlight());
  const isOpen = usePressGate();
  if (work === null || work === undefined) return undefined;
  return () => {
    if (!isOpen()) return;
    inFlight.run(work).catch((error: unknown) => logger.warn('a guarded press failed', error));
  };
}
