// The whole road of a catalogue answer: decode the text and read it into its records. The
// answer is the fake backend's own, for its whole catalogue on one page.
import { createFakeBackend } from '../fake-backend/server';
import { decodeJson } from '../src/models/core/json';
import { readRecordText } from '../src/models/core/record';
import { FeatureProduct } from '../src/models/featured_product';

import { opsPerSecond } from './timing';

async function catalogueText(): Promise<string> {
  const app = createFakeBackend();
  const filter = JSON.stringify({ page: 1, per_page: 100, region_id: 1, active: 1 });
  const res = await app.request(
    `/api/v2/products-search-n-browse/many?f=${encodeURIComponent(filter)}&pt=yes`,
    { headers: { authorization: 'Bearer dev-token-101', CustomerID: '101' } },
  );
  if (res.status !== 200) throw new Error(`catalogue answer ${res.status}`);
  return res.text();
}

export default async function run(): Promise<void> {
  const text = await catalogueText();
  const products = FeatureProduct.fromJson(decodeJson(text)).product_list?.length ?? 0;
  const decodeOnly = opsPerSecond(() => decodeJson(text));
  // The backend client's road: the readers' tree, then the records.
  const decodeAndRead = opsPerSecond(() => readRecordText(FeatureProduct, text));
  const lines = [
    `catalogue answer: ${(text.length / 1024).toFixed(0)} KB, ${products} products`,
    `decode: ${decodeOnly.toFixed(0)} ops/s`,
    `decode + read records: ${decodeAndRead.toFixed(0)} ops/s`,
    `decode + read takes ${(decodeOnly / decodeAndRead).toFixed(2)}× the time of decodeJson alone`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}
