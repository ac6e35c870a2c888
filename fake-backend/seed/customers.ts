/*
 * Gives the fake one customer and that customer's two addresses as plain read-only data. Each
 * address points back through `customer_id`, and the area and region ids come from the constants
 * in `regions`, so a renumbered area carries through here. The customer's own `AreaID` is the area
 * of the primary address.
 */
import { BANER, KOTHRUD, PUNE } from './regions';
import type { SeedAddress, SeedCustomer } from './types';

// The signed-in shopper of development and of the e2e flows.
export const TEST_CUSTOMER_ID = 101;
export const TEST_CUSTOMER_TOKEN = 'dev-token-101';

export const seedCustomers: readonly SeedCustomer[] = [
  {
    CustomerID: TEST_CUSTOMER_ID,
    MobileNo: '9876543210',
    CustomerName: 'Priya Sharma',
    EmailID: 'priya.sharma@example.com',
    AlternateContactNo: '',
    AreaID: KOTHRUD,
    RegionID: PUNE,
    GCMID: null,
    isActive: true,
    token: TEST_CUSTOMER_TOKEN,
    otp: 1234,
  },
];

/**
 * Exactly one of a customer's addresses may say 'yes' in `primary_address`; the seed test counts
 * them. A new address for this customer therefore starts as 'no'.
 */
export const seedAddresses: readonly SeedAddress[] = [
  {
    id: 501,
    flat_no: 'B-302',
    building_soc_name: 'Mayur Residency',
    wing: 'B',
    Landmark: 'Near Karishma Society',
    full_address: 'Mayur Colony, Kothrud, Pune, Maharashtra 411038',
    pincode: '411038',
    area_id: KOTHRUD,
    region_id: PUNE,
    lat: 18.5067,
    lng: 73.8105,
    tag: 'home',
    customer_id: TEST_CUSTOMER_ID,
    primary_address: 'yes',
    ReceiverName: null,
    ReceiverMobileNo: null,
  },
  {
    id: 502,
    flat_no: 'Office 701',
    building_soc_name: 'Balewadi High Street Tower',
    wing: '',
    Landmark: 'Opposite Orchid School',
    full_address: 'Baner Road, Baner, Pune, Maharashtra 411045',
    pincode: '411045',
    area_id: BANER,
    region_id: PUNE,
    lat: 18.5597,
    lng: 73.7799,
    tag: 'work',
    customer_id: TEST_CUSTOMER_ID,
    primary_address: 'no',
    ReceiverName: null,
    ReceiverMobileNo: null,
  },
];
