// Screens and controllers treat a backend call that throws as one that answered nothing; the
// log still names the call.
import { logger } from '@/utils/logger';

/** What `call` answers, or null when it throws. */
export async function answerOrNull<T>(
  call: () => Promise<T | null>,
  what: string,
): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    logger.warn(`${what} failed`, error);
    return null;
  }
}
