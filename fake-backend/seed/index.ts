// Everything the fake starts with. `FakeState` copies it at creation and at every reset, so
// routes may change their copy freely.
import { seedProducts, seedProductGroups, seedSubGroups } from './catalogue';
import { seedAddresses, seedCustomers } from './customers';
import { seedExpressStores } from './express';
import { seedAreas, seedRegions } from './regions';

export * from './catalogue';
export * from './customers';
export * from './express';
export * from './regions';
export type * from './types';

export const seed = {
  regions: seedRegions,
  areas: seedAreas,
  productGroups: seedProductGroups,
  subGroups: seedSubGroups,
  products: seedProducts,
  expressStores: seedExpressStores,
  customers: seedCustomers,
  addresses: seedAddresses,
} as const;

export type Seed = typeof seed;
