// Everything the fake remembers, in memory. A fresh copy of the seed is taken at creation and at
// every reset, so routes change their copy and tests start from the same shop each time.
import { FaultQueue, Holds } from './faults';
import { RequestLog } from './requestLog';
import {
  seed as defaultSeed,
  type Seed,
  type SeedAddress,
  type SeedArea,
  type SeedCustomer,
  type SeedExpressStore,
  type SeedProduct,
  type SeedProductGroup,
  type SeedRegion,
  type SeedSubGroup,
} from './seed';

/** The version record's three texts, exactly as the endpoint answers them. */
export type AppVersions = { Version: string; Description: string; IOSVersion: string };

// The release's own build numbers (Android 80, iOS 90): by default no update is forced.
export const defaultAppVersions: AppVersions = {
  Version: '80',
  Description: 'Faster checkout and a fresh look for the home page.',
  IOSVersion: '90',
};

export type AppCredentials = { accessKey: string; accessSecret: string };

export type FakeStateOptions = {
  seed?: Seed;
  /** What the app-token endpoint accepts; the app's development settings by default. */
  appCredentials?: AppCredentials;
};

function copy<T>(list: readonly T[]): T[] {
  return structuredClone(list) as T[];
}

/**
 * Per-customer data. Route modules keep their own parts (cart, orders, …) in a named slot,
 * created on first use and dropped at reset; one module owns each slot name.
 */
export class CustomerState {
  private readonly slots = new Map<string, unknown>();

  constructor(
    public profile: SeedCustomer,
    public addresses: SeedAddress[],
  ) {}

  get id(): number {
    return this.profile.CustomerID;
  }

  slot<T>(name: string, create: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, create());
    return this.slots.get(name) as T;
  }
}

export class FakeState {
  regions: SeedRegion[] = [];
  areas: SeedArea[] = [];
  productGroups: SeedProductGroup[] = [];
  subGroups: SeedSubGroup[] = [];
  products: SeedProduct[] = [];
  expressStores: SeedExpressStore[] = [];
  appVersions: AppVersions = { ...defaultAppVersions };
  readonly appCredentials: AppCredentials;
  readonly requestLog = new RequestLog();
  readonly faults = new FaultQueue();
  readonly holds = new Holds();

  private readonly seed: Seed;
  private customers = new Map<number, CustomerState>();
  private tokens = new Map<string, number>();
  private sharedSlots = new Map<string, unknown>();

  constructor(options: FakeStateOptions = {}) {
    this.seed = options.seed ?? defaultSeed;
    this.appCredentials = options.appCredentials ?? {
      accessKey: process.env.EXPO_PUBLIC_APP_ACCESS_KEY || 'dev-app-access-key',
      accessSecret: process.env.EXPO_PUBLIC_APP_ACCESS_SECRET || 'dev-app-access-secret',
    };
    this.reset();
  }

  /**
   * Back to the seed: catalogue, customers, tokens, knobs, request log and pending faults; held
   * answers go.
   */
  reset(): void {
    this.regions = copy(this.seed.regions);
    this.areas = copy(this.seed.areas);
    this.productGroups = copy(this.seed.productGroups);
    this.subGroups = copy(this.seed.subGroups);
    this.products = copy(this.seed.products);
    this.expressStores = copy(this.seed.expressStores);
    this.appVersions = { ...defaultAppVersions };
    this.customers = new Map();
    this.tokens = new Map();
    this.sharedSlots = new Map();
    this.requestLog.clear();
    this.faults.clear();
    this.holds.clear();
    for (const profile of this.seed.customers) {
      const addresses = this.seed.addresses.filter(
        (address) => address.customer_id === profile.CustomerID,
      );
      this.addCustomer(structuredClone(profile), copy(addresses));
    }
  }

  /** Accepts the id as the app sends it: a number, or its text in a path or header. */
  customer(id: number | string): CustomerState | undefined {
    const key = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
    return this.customers.get(key);
  }

  /** Every customer, seeded and signed up. */
  allCustomers(): CustomerState[] {
    return [...this.customers.values()];
  }

  customerForToken(token: string): CustomerState | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.customers.get(id);
  }

  customerForMobile(mobile: string): CustomerState | undefined {
    for (const customer of this.customers.values())
      if (customer.profile.MobileNo === mobile) return customer;
    return undefined;
  }

  addCustomer(profile: SeedCustomer, addresses: SeedAddress[] = []): CustomerState {
    const customer = new CustomerState(profile, addresses);
    this.customers.set(profile.CustomerID, customer);
    this.tokens.set(profile.token, profile.CustomerID);
    return customer;
  }

  nextCustomerId(): number {
    return Math.max(100, ...this.customers.keys()) + 1;
  }

  /** A new bearer token for the customer; older ones stay valid, as a signed-in device expects. */
  issueToken(customer: CustomerState): string {
    const token = `dev-token-${customer.id}-${this.tokens.size + 1}`;
    this.tokens.set(token, customer.id);
    customer.profile.token = token;
    return token;
  }

  /** Shop-wide data of a route module (not per customer), created on first use. */
  shared<T>(name: string, create: () => T): T {
    if (!this.sharedSlots.has(name)) this.sharedSlots.set(name, create());
    return this.sharedSlots.get(name) as T;
  }
}
