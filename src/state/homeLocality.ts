// The locality line of the home headers, refreshed from the customer's home address.
import { settle, valueOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** Asks the backend for the home locality; on an answer stores it and shows it. */
export async function refreshHomeLocality(): Promise<void> {
  // However the call failed, the line shown stays as it is.
  const answer = valueOf(await settle(() => new APIService().getHomeLocation(), 'home locality'));
  if (answer === null) return;
  try {
    await UserSimplePreferences.setLocality_subLocality(answer.region_name ?? '');
    globals.homeLocalityText = (await UserSimplePreferences.getLocality_subLocality()) ?? undefined;
  } catch (error) {
    logger.warn('home locality not stored', error);
  }
}
