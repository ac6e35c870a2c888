/*
 * Lists the cities and their delivery areas, and exports the ids by which the other seed files
 * refer to them. Area rows are built by `area` while the module loads, so the constants they read
 * must stand above the list.
 */
import type { SeedArea, SeedRegion } from './types';

// Region 1 comes first on purpose: the product searches fall back to region 1 when none is stored.
export const PUNE = 1;
export const MUMBAI = 2;
export const BENGALURU = 3;

export const seedRegions: readonly SeedRegion[] = [
  { ID: PUNE, RegionName: 'Pune', isActive: 1, Latitude: 18.5204, Longitude: 73.8567 },
  { ID: MUMBAI, RegionName: 'Mumbai', isActive: 1, Latitude: 19.076, Longitude: 72.8777 },
  { ID: BENGALURU, RegionName: 'Bengaluru', isActive: 1, Latitude: 12.9716, Longitude: 77.5946 },
];

const morning = '7 AM - 10 AM';
const evening = '5 PM - 8 PM';

/**
 * Derives the two fields that follow from the ids: area 15 in region 1 gets `BeatID` 315 and
 * `DCID` 10. Without a sixth argument the slot is the morning one.
 */
function area(
  ID: number,
  AreaName: string,
  RegionID: number,
  Latitude: number,
  Longitude: number,
  DeliverySlot = morning,
): SeedArea {
  return {
    ID,
    AreaName,
    RegionID,
    BeatID: 300 + ID,
    DCID: RegionID * 10,
    DeliverySlot,
    Latitude,
    Longitude,
    isActive: 1,
  };
}

export const KOTHRUD = 11;
export const BANER = 12;

/**
 * The tens digit of an id repeats its region, 21 to 24 for region 2, but nothing enforces this.
 */
export const seedAreas: readonly SeedArea[] = [
  area(KOTHRUD, 'Kothrud', PUNE, 18.5074, 73.8077),
  area(BANER, 'Baner', PUNE, 18.559, 73.7868),
  area(13, 'Aundh', PUNE, 18.558, 73.8075),
  area(14, 'Karve Nagar', PUNE, 18.4891, 73.8207),
  area(15, 'Viman Nagar', PUNE, 18.5679, 73.9143, evening),
  area(16, 'Hadapsar', PUNE, 18.5089, 73.926, evening),
  area(21, 'Andheri West', MUMBAI, 19.1364, 72.8296),
  area(22, 'Bandra West', MUMBAI, 19.0596, 72.8295),
  area(23, 'Powai', MUMBAI, 19.1176, 72.906, evening),
  area(24, 'Chembur', MUMBAI, 19.0522, 72.9005),
  area(31, 'Koramangala', BENGALURU, 12.9352, 77.6245),
  area(32, 'Indiranagar', BENGALURU, 12.9719, 77.6412),
  area(33, 'HSR Layout', BENGALURU, 12.9116, 77.6474, evening),
  area(34, 'Whitefield', BENGALURU, 12.9698, 77.75),
];
