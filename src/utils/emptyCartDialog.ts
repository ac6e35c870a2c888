// The yes/no question asked from code without a screen (controllers): one question at a time,
// shown by the `EmptyCartDialogHost` at the app root.
import { logger } from '@/utils/logger';

export type Question = { message: string; answer: (isYes: boolean) => void };
type Listener = (question: Question | null) => void;

let current: Question | null = null;
const listeners = new Set<Listener>();

function show(next: Question | null): void {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export const emptyCartDialog = {
  /**
   * Asks `message` in the "Alert" dialog. Resolves true on "Yes", false on "No" or any other
   * close; the dialog is closed before it resolves. A newer question answers an open one "No".
   */
  confirm(message: string): Promise<boolean> {
    if (listeners.size === 0) {
      logger.warn('question dropped: no dialog host mounted');
      return Promise.resolve(false);
    }
    current?.answer(false);
    return new Promise<boolean>((resolve) => {
      const question: Question = {
        message,
        answer: (isYes) => {
          if (current === question) show(null);
          resolve(isYes);
        },
      };
      show(question);
    });
  },
  current: (): Question | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
