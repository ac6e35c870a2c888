// The locality line of the home headers, refreshed from the customer's home address.
import { APIService } from '@/services/APIService';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** Asks the backend for the home locality; on an answer stores it and shows it. */
export async function refreshHomeLocality(): Promise<void> {
  try {
    const answer = await new APIService().getHomeLocation();
    if (answer === null) return;
    await UserSimplePreferences.setLocality_subLocality(answer.region_name ?? '');
    globals.homeLocalityText = (await UserSimplePreferences.getLocality_subLocality()) ?? undefined;
  } catch (error) {
    logger.warn('home locality not refreshed', error);
  }
}
