// The home-header request of a channel.
import type { HomeHeaderList } from '@/models/home_header_products';
import { APIService } from '@/services/APIService';
import type { Channel } from '@/utils/channel';

/** 1 bumper bounty, 2 deals, 3 best sellers. */
export const HEADER_IDS = { bounty: 1, deals: 2, bestSellers: 3 } as const;

export function fetchHomeRail(channel: Channel, headerId: number): Promise<HomeHeaderList | null> {
  const api = new APIService();
  return channel === 'express'
    ? api.fetchHomeHeaderExpress(headerId)
    : api.fetchHomeHeader(headerId);
}
