// The answers the decode benchmarks read, built in Node from the fake backend's own catalogue:
// a listing of about 1 MB (its products repeated) and one page of 30 products. Both are written
// back with our encoder, so decimals stay decimals.
import { createFakeBackend } from '../fake-backend/server';
import { encodeJson } from '../src/models/core/encode';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/models/core/json';

/**
 * One catalogue request feeds both texts: the answer is decoded once, then copied with a new
 * product list and matching paging figures for each text and encoded again. Any status but 200, an
 * answer that is no object, or an empty product list throws before a text is built.
 */
export type BenchText = { readonly name: string; readonly text: string; readonly products: number };

async function catalogueAnswer(): Promise<JsonObject> {
  const app = createFakeBackend();
  const filter = JSON.stringify({ page: 1, per_page: 1000, region_id: 1, active: 1 });
  const res = await app.request(
    `/api/v2/products-search-n-browse/many?f=${encodeURIComponent(filter)}&pt=yes`,
    { headers: { authorization: 'Bearer dev-token-101', CustomerID: '101' } },
  );
  if (res.status !== 200) throw new Error(`catalogue answer ${res.status}`);
  const json = decodeJson(await res.text());
  if (!isJsonObject(json)) throw new Error('catalogue answer is no object');
  return json;
}

function withProducts(answer: JsonObject, products: JsonValue[], perPage: number): string {
  // A shallow copy, so the decoded answer keeps its own list and paging for the next call.
  const page = new Map(answer);
  page.set('product_list', products);
  page.set(
    '_meta',
    new Map<string, JsonValue>([
      ['page', 1],
      ['per_page', perPage],
      ['total_pages', 1],
      ['total_items', products.length],
    ]),
  );
  return encodeJson(page);
}

export async function benchTexts(): Promise<BenchText[]> {
  const answer = await catalogueAnswer();
  const products = answer.get('product_list');
  if (!Array.isArray(products) || products.length === 0)
    throw new Error('catalogue has no products');
  const listing: JsonValue[] = [];
  let text = '';
  // Whole rounds are added until the text passes 1,000,000 characters: at 300,000 a round, it
  // stops after four. An empty catalogue, refused above, would loop forever.
  while (text.length <= 1_000_000) {
    listing.push(...products);
    text = withProducts(answer, listing, listing.length);
  }
  const page: JsonValue[] = [];
  // The index wraps round: with 12 products, place 12 takes product 0 again and place 29 takes
  // product 5.
  while (page.length < 30) page.push(products[page.length % products.length]);
  return [
    { name: `${(text.length / 1e6).toFixed(2)} MB listing`, text, products: listing.length },
    { name: '30-product page', text: withProducts(answer, page, 30), products: 30 },
  ];
}
