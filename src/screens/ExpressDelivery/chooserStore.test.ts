/*
 * Runs the chooser's store without a screen or network, through a scripted client and stubbed
 * address steps. The harness records the order of calls and lets a test answer at once, hold an
 * answer or fail a request. Results are read from the store's state, the dashboard mock and the
 * process-wide globals, which are reset before each test because the store writes the chosen
 * channel there. The last group checks the pure functions that read answers.
 */
import { waitFor } from '@testing-library/react-native';

import { decodeJson, type JsonValue } from '@/models/core';
import {
  GetExpressDelivery,
  ImageBannerData,
  StoreData,
} from '@/models/express_delivery_store_resp';
import { AppList, StartPageDataModel } from '@/models/start_page_data_model';
import {
  ChooserStore,
  chooserHeading,
  eligibilityFlagOf,
  expressCardState,
  type ChooserClient,
} from '@/screens/ExpressDelivery/chooserStore';
import { globals, nextSignInGeneration, resetProcessState } from '@/utils/global';

type StoreAnswer = 'flagFalse' | 'null' | 'throws' | 'store7';
/**
 * 'null' is an answer that is null as a whole, which leaves the stored flag alone; 'absent' is an
 * object without the key, which sets the flag to null.
 */
type Eligibility = 0 | 1 | 2 | 3 | 'absent' | 'null';

/**
 * 'flagFalse' still carries store ID 7, so its case proves that the flag, not the presence of an
 * ID, decides whether a store is kept.
 */
const storeAnswer = (kind: StoreAnswer): Promise<GetExpressDelivery | null> => {
  if (kind === 'throws') return Promise.reject(new TypeError('network down'));
  if (kind === 'null') return Promise.resolve(null);
  return Promise.resolve(
    new GetExpressDelivery({
      express_delivery_flag: kind === 'store7',
      store_data: new StoreData({ ID: 7 }),
      image_banner_data: new ImageBannerData({}),
    }),
  );
};

const eligibilityAnswer = (kind: Eligibility): JsonValue | null =>
  kind === 'null'
    ? null
    : decodeJson(kind === 'absent' ? '{"message": "x"}' : `{"express_eligibility_flag": ${kind}}`);

const startPage = StartPageDataModel.fromJson(
  decodeJson(
    '{"app_list": [{"TopHeading": "How would you like to shop?", "HeadingTag": "Scheduled"}, {"HeadingTag": "Express"}]}',
  ),
);

type Gate<T> = { promise: Promise<T>; open: (value: T) => void };
/**
 * A promise the test settles by hand. The executor runs synchronously, so `open` is assigned
 * before the function returns.
 */
function gate<T>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * A plain kind answers at once, a gate answers when the test opens it, and a function decides anew
 * on each call.
 */
type EligibilityScript = Eligibility | Gate<JsonValue | null> | (() => Promise<JsonValue | null>);

function harness(options: {
  hasPrimary: boolean;
  store: StoreAnswer;
  eligibility: EligibilityScript;
}) {
  const calls: string[] = [];
  const client: ChooserClient = {
    getExpressDeliveryFlagStatus: () => {
      calls.push('store');
      return storeAnswer(options.store);
    },
    getStartPageData: () => {
      calls.push('startPage');
      return Promise.resolve(startPage);
    },
    checkStoreeligibility: () => {
      calls.push('eligibility');
      const { eligibility } = options;
      // Functions are picked out first; of the rest only a gate is an object, since the kinds are
      // numbers and strings, 'null' included.
      if (typeof eligibility === 'function') return eligibility();
      return typeof eligibility === 'object'
        ? eligibility.promise
        : Promise.resolve(eligibilityAnswer(eligibility));
    },
  };
  const openDashboard = jest.fn();
  const sequence = new ChooserStore({
    client: () => client,
    reloadAddresses: () => {
      calls.push('addresses');
      return Promise.resolve(options.hasPrimary);
    },
    readPrimaryAddress: () => Promise.resolve({ text: 'B-302,Mayur Residency', type: 'home' }),
    openDashboard,
  });
  return { sequence, calls, openDashboard, view: () => sequence.state };
}

beforeEach(() => {
  // Leaves isExpressMode undefined, which lets a test tell "no exit taken" from the false that the
  // regular exit writes.
  resetProcessState();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// For rows ending in 'regular' the last column is not checked. A throwing store request is caught
// inside the delivery step, leaves no store ID and so ends in the regular exit like a false flag.
describe('the chooser sequence', () => {
  // exit: 'regular' at once, 'options' (the countdown or a tap decides), or 'regular' after eligibility 2
  it.each<
    [string, boolean, StoreAnswer, Eligibility, 'regular' | 'options', number | undefined, boolean]
  >([
    ['no primary address', false, 'store7', 1, 'regular', undefined, false],
    ['store flag false', true, 'flagFalse', 1, 'regular', undefined, false],
    ['store answer null', true, 'null', 1, 'regular', undefined, false],
    ['store request throws', true, 'throws', 1, 'regular', undefined, false],
    ['eligibility 2 leaves at once', true, 'store7', 2, 'regular', undefined, false],
    ['eligibility 1 offers both', true, 'store7', 1, 'options', 7, false],
    ['eligibility 0 veils the express card', true, 'store7', 0, 'options', 7, true],
    ['eligibility 3: no veil, not tappable', true, 'store7', 3, 'options', 7, false],
    ['no eligibility key: no veil', true, 'store7', 'absent', 'options', 7, false],
    ['eligibility answer null keeps the first 0', true, 'store7', 'null', 'options', 7, true],
  ])('%s', async (_name, hasPrimary, store, eligibility, outcome, storeId, isVeiled) => {
    const run = harness({ hasPrimary, store, eligibility });
    await run.sequence.run();
    expect(run.openDashboard).toHaveBeenCalledTimes(outcome === 'regular' ? 1 : 0);
    // With eligibility 2 the ID was already 7 when the exit cleared it; rows that stay on the
    // options keep 7.
    expect(globals.expressStoreId).toBe(storeId);
    if (outcome === 'regular') {
      expect(globals.isExpressMode).toBe(false);
      expect(globals.isPassVisibleForExpress).toBe(false);
    } else {
      expect(run.view()?.isLoading).toBe(false);
      expect(
        expressCardState(run.view()?.eligibility ?? null, globals.expressStoreId).isVeiled,
      ).toBe(isVeiled);
    }
  });

  it('asks for address, store, start page and eligibility one after the other', async () => {
    const run = harness({ hasPrimary: true, store: 'store7', eligibility: 1 });
    await run.sequence.run();
    expect(run.calls).toEqual(['addresses', 'store', 'startPage', 'eligibility']);
  });

  // A store answer of null still asks for the start page; a store request that throws does not.
  it.each<[StoreAnswer, string[]]>([
    ['null', ['addresses', 'store', 'startPage']],
    ['throws', ['addresses', 'store']],
  ])('store answer %s: requests %j', async (store, calls) => {
    // The store answer is examined only after the start page has answered, so null goes on to the
    // second request, while a throw jumps past it. Neither finds a store, so eligibility is not
    // asked for.
    const run = harness({ hasPrimary: true, store, eligibility: 1 });
    await run.sequence.run();
    expect(run.calls).toEqual(calls);
    expect(run.openDashboard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (store: ChooserStore) => void]>([
    ['the page closed', (store) => store.dispose()],
    ['the customer signed out', () => void nextSignInGeneration()],
  ])('once %s, a late eligibility answer writes and navigates nothing', async (_name, leave) => {
    const held = gate<JsonValue | null>();
    const run = harness({ hasPrimary: true, store: 'store7', eligibility: held });
    const running = run.sequence.run();
    // Leaving only now makes sure that the eligibility request is already in flight.
    await waitFor(() => expect(run.calls).toContain('eligibility'));
    leave(run.sequence);
    // A flag of 2 would open the regular dashboard if it were accepted, so silence here shows that
    // it was dropped.
    held.open(eligibilityAnswer(2));
    await running;
    expect(run.sequence.state.eligibility).toBe(0);
    expect(run.openDashboard).not.toHaveBeenCalled();
    expect(globals.isExpressMode).toBeUndefined();
  });

  it.each<[string, Eligibility, boolean, boolean]>([
    ['eligibility 1: the express tap opens the express home', 1, true, true],
    ['eligibility 0: the express tap does nothing', 0, false, false],
    ['eligibility 3: the express tap does nothing', 3, false, false],
  ])('%s', async (_name, eligibility, opens, isExpressMode) => {
    const run = harness({ hasPrimary: true, store: 'store7', eligibility });
    await run.sequence.run();
    run.sequence.tapExpress();
    expect(run.openDashboard).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Without an exit the mode is still undefined, and the comparison turns that into false.
    expect(globals.isExpressMode === true).toBe(isExpressMode);
    if (opens) expect(globals.expressStoreId).toBe(7);
  });

  it('after a regular tap, late answers write nothing and navigate nowhere', async () => {
    const held = gate<JsonValue | null>();
    const asked = gate<void>();
    const run = harness({
      hasPrimary: true,
      store: 'store7',
      eligibility: () => {
        // Tells the test that the request has been sent, so the regular tap falls between question
        // and answer.
        asked.open();
        return held.promise;
      },
    });
    const running = run.sequence.run();
    await asked.promise;
    run.sequence.navigateToRegular();
    held.open(eligibilityAnswer(1));
    await running;
    // The late flag of 1 would make the express card active if it were written; the single
    // dashboard call counted below is the regular tap's.
    run.sequence.tapExpress();
    expect(run.openDashboard).toHaveBeenCalledTimes(1);
    expect(globals.isExpressMode).toBe(false);
    expect(globals.expressStoreId).toBeUndefined();
  });

  // The first rejection passes through the delivery step to the catch in `run`, which sends the
  // request again without waiting for it.
  it('a failed eligibility request is sent once more, not awaited, and keeps the options', async () => {
    let attempts = 0;
    const shown = gate<void>();
    const run = harness({
      hasPrimary: true,
      store: 'store7',
      eligibility: () => {
        attempts += 1;
        return attempts === 1
          ? Promise.reject(new TypeError('offline'))
          : Promise.resolve(eligibilityAnswer(1));
      },
    });
    // `run` may resolve before the second answer arrives, so the test waits for the state to show
    // 1. Subscribing before the run keeps that update from being missed.
    run.sequence.subscribe(() => {
      if (run.view().eligibility === 1) shown.open();
    });
    await run.sequence.run();
    await shown.promise;
    expect(attempts).toBe(2);
    expect(run.openDashboard).not.toHaveBeenCalled();
    expect(run.view()?.eligibility).toBe(1);
  });
});

describe('reading the chooser answers', () => {
  // The 1.0 row relies on decodeJson keeping decimals apart from integers; as a plain JavaScript
  // number it would equal 1 and pass.
  it.each<[string, string, number | null | 'throws']>([
    ['an integer', '{"express_eligibility_flag": 1}', 1],
    ['no key', '{}', null],
    ['null', '{"express_eligibility_flag": null}', null],
    ['a text', '{"express_eligibility_flag": "1"}', 'throws'],
    ['a decimal', '{"express_eligibility_flag": 1.0}', 'throws'],
    ['not an object', '[1]', 'throws'],
  ])('eligibility flag from %s', (_name, json, expected) => {
    const read = () => eligibilityFlagOf(decodeJson(json));
    if (expected === 'throws') expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  // A missing heading and an empty list reach the default in different ways: the first has an item
  // without a heading, the second has no item to read.
  it.each<[string, AppList[], string]>([
    ['the first item heading', [new AppList({ TopHeading: 'Choose' })], 'Choose'],
    ['a null heading', [new AppList({})], 'Pick A Delivery Option'],
    ['no items', [], 'Pick A Delivery Option'],
  ])('heading from %s', (_name, items, heading) => {
    expect(chooserHeading(items)).toBe(heading);
  });
});
