// What a page draws just after it opens. The commit that opens a page runs inside the tap that
// opened it; what is wrapped here is left out of that commit and drawn in a transition, which
// React renders in short slices between frames, so the tap never becomes one long task.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Stands in until `children` are drawn, sized as they will be, so nothing jumps. */
  placeholder?: ReactNode;
};

export function DrawnAfterOpening({ children, placeholder = null }: Props) {
  const [isDrawn, setIsDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setIsDrawn(true));
  }, []);
  return isDrawn ? children : placeholder;
}
