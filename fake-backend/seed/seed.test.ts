/** @jest-environment node */
import { seed } from './index';

// The seed is edited by hand as areas are added; these catch the slips that would surface
// later as baffling screens (a pack in no category, a store selling what does not exist).
const packs = seed.products.flatMap((product) =>
  product.variations.map((pack) => ({ product, pack })),
);

/**
 * Returns the second and later occurrences: [7, 8, 7] gives [7]. Comparing with an empty list,
 * rather than counting, makes a failure print the repeated ids.
 */
function duplicates(values: readonly number[]): number[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

describe('seed', () => {
  it('has unique ids for parents, packs and SKUs', () => {
    expect(duplicates(seed.products.map((p) => p.parent_product_id))).toEqual([]);
    expect(duplicates(packs.map(({ pack }) => pack.product_id))).toEqual([]);
    expect(duplicates(packs.map(({ pack }) => pack.product_sku_id))).toEqual([]);
  });

  it('puts every product in an existing category and sub-category of that category', () => {
    for (const product of seed.products) {
      // An unknown code finds nothing, so `group_id` becomes undefined and the comparison below
      // fails as it does for a wrong category. The name stands on both sides just to show in the
      // failure which product is meant.
      const subGroup = seed.subGroups.find(
        (s) => s.real_subgroup_code === product.product_real_subgroup_code,
      );
      expect([product.parent_product_name, subGroup?.group_id]).toEqual([
        product.parent_product_name,
        product.product_group_id,
      ]);
    }
  });

  it('prices every pack sensibly', () => {
    for (const { pack } of packs) {
      // Collects every problem of a pack before asserting, so one run shows them together. A rate
      // equal to the MRP passes, but an offer must be strictly lower: rate 50 with offer price 50
      // fails. With `offer_quantity` 0 the offer price is not looked at.
      const problems = [
        pack.rate > pack.rate_at_dock ? 'rate above MRP' : null,
        pack.min_order_qty > pack.max_order_qty ? 'min above max' : null,
        pack.offer_quantity > 0 && !(pack.offer_price > 0 && pack.offer_price < pack.rate)
          ? 'offer not below rate'
          : null,
        !Number.isInteger(pack.rate) || !Number.isInteger(pack.rate_at_dock)
          ? 'rupees not whole'
          : null,
      ].filter((problem) => problem !== null);
      expect([pack.product_name, problems]).toEqual([pack.product_name, []]);
    }
    // Keeps at least one pre-order pack and one pack on offer in the seed.
    expect(packs.some(({ pack }) => pack.is_pre_order)).toBe(true);
    expect(packs.some(({ pack }) => pack.offer_quantity > 0)).toBe(true);
  });

  it('stocks the express store only with packs of the catalogue, in areas that exist', () => {
    const packIds = new Set(packs.map(({ pack }) => pack.product_id));
    const areaIds = new Set(seed.areas.map((area) => area.ID));
    for (const store of seed.expressStores) {
      expect(store.stock.filter((line) => !packIds.has(line.product_id))).toEqual([]);
      expect(store.servedAreaIds.filter((id) => !areaIds.has(id))).toEqual([]);
    }
  });

  it('gives every area a region and every customer with addresses exactly one primary', () => {
    const regionIds = new Set(seed.regions.map((region) => region.ID));
    expect(seed.areas.filter((area) => !regionIds.has(area.RegionID))).toEqual([]);
    for (const customer of seed.customers) {
      // Two addresses must hold one primary and no addresses must hold none, which is what
      // `Math.min` yields below.
      const own = seed.addresses.filter((address) => address.customer_id === customer.CustomerID);
      // A customer may have none (a sign-in flow needs one such).
      expect(own.filter((address) => address.primary_address === 'yes')).toHaveLength(
        Math.min(own.length, 1),
      );
      expect(own.every((address) => areaIds(address.area_id))).toBe(true);
    }
    // Id 102 has to stay without addresses, so do not file one under it.
    expect(seed.addresses.filter((address) => address.customer_id === 102)).toEqual([]);
    function areaIds(id: number): boolean {
      return seed.areas.some((area) => area.ID === id);
    }
  });
});
