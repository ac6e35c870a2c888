// The campaign landing page's lookup: which page the current campaign stands for.
import { decodeJson, isJsonObject } from '@/models/core/json';
import type { ProductCategoryItems } from '@/models/product_category';
import { rootActionHost } from '@/navigation/actionNavigation';
import { APIService } from '@/services/APIService';
import { actionCopies, followActionCode } from '@/navigation/actionCodes';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';

/**
 * The landing page's action code: its "ActionDefinationLink", "ALL" when that is absent or null;
 * null (nothing opens) for an answer that is not a JSON object or a code that is not a text.
 */
export function landingCodeOf(answerText: string): string | null {
  let answer;
  try {
    answer = decodeJson(answerText);
  } catch {
    return null;
  }
  if (!isJsonObject(answer)) return null;
  const code = answer.get('ActionDefinationLink');
  if (code === undefined || code === null) return 'ALL';
  return typeof code === 'string' ? code : null;
}

/**
 * Asks the backend for the current landing page's code and opens what it names, from the root
 * navigator; products and categories open in the express channel while a store is chosen.
 */
export async function aDLogic(categories: readonly ProductCategoryItems[]): Promise<void> {
  let answerText: string | null = null;
  try {
    answerText = await new APIService().getLandingPageADCall();
  } catch (error) {
    logger.warn('landing page not read', error);
  }
  if (answerText === null) return;
  const code = landingCodeOf(answerText);
  logger.debug(`banner tap here ${code ?? ''}`);
  if (code === null) return;
  const isExpress = globals.expressStoreId !== undefined && globals.expressStoreId !== null;
  await followActionCode(
    { action_definition: code },
    isExpress ? actionCopies.landingExpress : actionCopies.landing,
    rootActionHost(categories),
  );
}
