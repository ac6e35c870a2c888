/*
 * Describes the express store as plain data: its place, the areas it serves and its stock. Stock
 * lines name catalogue packs by `product_id`, and the seed test fails if a pack or a served area
 * does not exist.
 */
import { BANER, KOTHRUD, PUNE } from './regions';
import type { SeedExpressStore } from './types';

// One dark store in west Pune with a smaller range than the standard channel and stock of its own.
export const EXPRESS_STORE_ID = 7;

/**
 * `rate_at_store` appears only where the store has a rate of its own: 10051 carries 105, 10041
 * leaves it out. Pack 10251 is listed with 0, a pack the store knows but has run out of.
 */
export const seedExpressStores: readonly SeedExpressStore[] = [
  {
    ID: EXPRESS_STORE_ID,
    DistributorTypeID: 3,
    DistributorName: 'Tarvoo Express Kothrud',
    RegionID: PUNE,
    Address: 'Shop 4, Mayur Colony, Kothrud, Pune 411038',
    MobileNo: '02025431234',
    Latitude: 18.5061,
    Longitude: 73.8113,
    ActivityPlace: 'Kothrud',
    isActive: 1,
    UpdationDate: '2024-03-01 09:00:00',
    UpdatedBy: 1,
    servedAreaIds: [KOTHRUD, BANER],
    deliveryWindow: '30 minutes',
    stock: [
      { product_id: 10041, total_availability: 30 },
      { product_id: 10051, total_availability: 12, rate_at_store: 105 },
      { product_id: 10091, total_availability: 40 },
      { product_id: 10101, total_availability: 50 },
      { product_id: 10111, total_availability: 35 },
      { product_id: 10161, total_availability: 20 },
      { product_id: 10181, total_availability: 60 },
      { product_id: 10182, total_availability: 24 },
      { product_id: 10211, total_availability: 10, rate_at_store: 36 },
      { product_id: 10221, total_availability: 8 },
      { product_id: 10241, total_availability: 15 },
      { product_id: 10251, total_availability: 0 },
      { product_id: 10271, total_availability: 10 },
    ],
  },
];
