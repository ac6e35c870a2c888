// Our strict decoder against JSON.parse on a catalogue page of about 200 KB, the largest kind
// of answer the app reads. Prints operations per second and the ratio.
import { decodeJson } from '../src/models/core/json';

import { opsPerSecond } from './timing';

function catalogueAnswer(targetBytes: number): string {
  const products: unknown[] = [];
  let id = 1;
  const page = () =>
    JSON.stringify({
      sub_group_list: [],
      product_list: products,
      _meta: { page: 1, per_page: 20, total_pages: 9, total_items: 170 },
    });
  while (page().length < targetBytes) {
    const variations = [250, 500, 1000].map((grams, i) => ({
      product_id: id,
      product_sku_id: id * 10 + i,
      product_name: `Fresh Tomato ${id} — desi, ₹ value pack`,
      sku: `SKU-${id}-${grams}`,
      product_image: `https://cdn.example.in/products/${id}/${grams}.webp`,
      min_order_qty: 1,
      max_order_qty: 10,
      total_availability: 120.0,
      cart_quantity: 0,
      is_favorite: false,
      offer_quantity: 2,
      offer_price: 18.5,
      offer_message: 'Buy 2 at \u20b918.5 each',
      pre_order: false,
      rate_info: { rate_at_store: 22.0 + i, rate_at_dock: 30.0 + i, discount: '26% OFF' },
    }));
    products.push({ ProductID: id, ProductName: `Tomato ${id}`, ProductGroupID: 4, variations });
    id++;
  }
  // Integers written as decimals must stay decimals (JSON.stringify would drop ".0").
  return page().replace(
    /"(total_availability|rate_at_store|rate_at_dock)":(\d+)(?=[,}])/g,
    '"$1":$2.0',
  );
}

export default function run(): void {
  const text = catalogueAnswer(200_000);
  const ours = opsPerSecond(() => decodeJson(text));
  const native = opsPerSecond(() => JSON.parse(text));
  const kb = (text.length / 1024).toFixed(0);
  process.stdout.write(`catalogue answer: ${kb} KB\n`);
  process.stdout.write(
    `decodeJson: ${ours.toFixed(0)} ops/s (${((ours * text.length) / 1e6).toFixed(0)} MB/s)\n`,
  );
  process.stdout.write(`JSON.parse: ${native.toFixed(0)} ops/s\n`);
  process.stdout.write(`decodeJson takes ${(native / ours).toFixed(2)}× the time of JSON.parse\n`);
}
