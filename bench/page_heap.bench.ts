// What closed pages leave behind, in Chromium against the fake backend on the e2e web export in
// dist/ (built when missing or stale): the cart review and the product page, each opened and
// closed 50 times over the home, with the JS heap read after a forced collection every 10
// visits, in all and without the engine's compiled code. Printed against the target (flat after
// the first 10 visits: at most 0.1 MB more objects per 10 visits from there on), not asserted.
import type { CDPSession } from '@playwright/test';

import {
  back,
  newSignedInPage,
  openPage,
  push,
  seedCartLine,
  shownAfterStart,
  withBenchBrowser,
  type Probe,
} from './signedInPage';

const VISITS = 50;
const EVERY = 10;
const TARGET_MB_PER_10 = 0.1;
const LINES = [
  { productId: 10271, skuId: 80271, rate: 245 },
  { productId: 10101, skuId: 80101, rate: 35 },
];

type Round = { name: string; route: string; params?: unknown; probe: Probe };

const ROUNDS: readonly Round[] = [
  {
    name: 'cart review',
    route: 'CartReviewScreen',
    probe: { testId: 'CartReviewScreen', shown: /Aashirvaad Atta[\s\S]*Payment Details/ },
  },
  {
    name: 'product page',
    route: 'ProductDetails',
    params: { productId: 1009 },
    probe: { testId: 'ProductDetails', shown: { label: 'Add Tomato Hybrid 500 g' } },
  },
];

type Heap = { used: number; code: number };

/**
 * The JS heap in use after a full collection, in MB, and how much of it is compiled code (which
 * grows while the engine optimises the functions each visit runs, and levels off on its own).
 */
async function heapAfterCollection(session: CDPSession): Promise<Heap> {
  // Twice: a collection can free what only the next one reaches (finalised objects).
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length)
    if (snapshot.nodes[at + typeAt] === codeType) code += snapshot.nodes[at + sizeAt];
  return { used: usedSize / 1024 / 1024, code: code / 1024 / 1024 };
}

/** What each further 10 visits added after the first 10, on average, in MB. */
const growthAfterFirst = (heap: readonly number[]) =>
  (heap[heap.length - 1] - heap[1]) / (heap.length - 2);

const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)}`;

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    for (const line of LINES) await seedCartLine(backendUrl, line);
    for (const round of ROUNDS) {
      const page = await newSignedInPage(browser, backendUrl, undefined);
      await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
      await page.waitForFunction(() => '__tbTest' in globalThis);
      await openPage(page, '/dashboard');
      // The home's welcome pop-up covers the page until it is closed.
      await page.getByRole('button', { name: 'Close' }).click();
      const session = await page.context().newCDPSession(page);
      const heap = [await heapAfterCollection(session)];
      for (let visit = 1; visit <= VISITS; visit += 1) {
        await push(page, round.route, round.params);
        await shownAfterStart(page, round.probe);
        await back(page, round.probe.testId);
        if (visit % EVERY === 0) heap.push(await heapAfterCollection(session));
      }
      await page.close();
      const used = heap.map((mb) => mb.used);
      const objects = heap.map((mb) => mb.used - mb.code);
      const growth = growthAfterFirst(objects);
      process.stdout.write(
        `${round.name}, heap after every ${EVERY} of ${VISITS} visits: ${used.map((mb) => mb.toFixed(2)).join(' → ')} MB ` +
          `(${signed(growthAfterFirst(used))} MB per ${EVERY} after the first ${EVERY}); ` +
          `without compiled code ${objects.map((mb) => mb.toFixed(2)).join(' → ')} MB, ` +
          `${signed(growth)} MB per ${EVERY} after the first ${EVERY} ` +
          `(target ≤ ${TARGET_MB_PER_10} MB: ${growth <= TARGET_MB_PER_10 ? 'met' : 'missed'})\n`,
      );
    }
  });
}
