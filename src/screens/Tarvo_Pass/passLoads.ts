// The pass pages' one-call loads.
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { TarvoPassCashbackResponse } from '@/models/tarvo_pass_cashback_response';
import { APIService } from '@/services/APIService';

/**
 * Defined outside the components, so its identity stays the same across renders and a hook can
 * take it directly.
 */
export const loadPassOffer = (): Promise<InitialTarvoPass | null> =>
  new APIService().getTarvoPass();

export const loadPassCashback = (): Promise<TarvoPassCashbackResponse | null> =>
  new APIService().getTarvoPassCashback();
