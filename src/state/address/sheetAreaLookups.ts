// The sheet's three area lookups: by point and region after a city match (A), by point alone
// when the place's city is none of the loaded ones (B), and by region alone when the point found
// nothing in the chosen city (C).
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import { APIService } from '@/services/APIService';
import { text, type SearchSheetBase } from '@/state/address/searchSheetState';
import { areaTakeOver, matchCity } from '@/state/address/searchSheetRules';

export const AREAS_FAILED = 'Error fetching Deliverable areas';

/** One lookup; null when it failed (after the message) or came late, else its areas. */
async function lookup(
  flow: SearchSheetBase,
  latitude: string,
  longitude: string,
  regionId: string,
): Promise<DeliverableAreaItems[] | null> {
  const answer = await flow.call(
    () => new APIService().fetchDeliverableArea(latitude, longitude, regionId),
    { failureText: AREAS_FAILED },
  );
  // An answer without `items` holds no areas.
  return answer === null ? null : (answer.items ?? []);
}

function takeOver(flow: SearchSheetBase, areas: DeliverableAreaItems[]): void {
  flow.update({ deliverableAreas: areas, ...areaTakeOver(areas) });
}

export async function lookupA(flow: SearchSheetBase): Promise<void> {
  const { pinLatitude, pinLongitude, selectedRegionId } = flow.state;
  const areas = await lookup(flow, pinLatitude, pinLongitude, selectedRegionId);
  if (areas === null) return;
  if (areas.length === 0) {
    if (flow.state.isCityChosen) await lookupC(flow);
    else flow.effects.showNoAreaDialog();
    return;
  }
  const own =
    flow.mode === 'edit' ? areas.find((area) => area.ID === flow.address.area_id) : undefined;
  if (own !== undefined) {
    // Editing keeps the address's own area.
    flow.update({
      deliverableAreas: areas,
      selectedAreaName: own.AreaName,
      selectedRegionId: text(own.RegionID),
      selectedCityName: own.RegionName,
      selectedAreaId: text(flow.address.area_id),
    });
  } else {
    takeOver(flow, areas);
  }
}

export async function lookupB(flow: SearchSheetBase): Promise<void> {
  const areas = await lookup(flow, flow.state.pinLatitude, flow.state.pinLongitude, '');
  if (areas === null) return;
  if (areas.length === 0) {
    flow.effects.showNoAreaDialog();
    return;
  }
  takeOver(flow, areas);
  if (!(await lookUpInCity(flow, flow.state.selectedCityName)))
    flow.update({ isCityChosen: false });
}

/**
 * Chooses the delivery city named `cityName` and looks its areas up; false, choosing nothing,
 * when no delivery city has that name.
 */
export async function lookUpInCity(
  flow: SearchSheetBase,
  cityName: string | undefined,
): Promise<boolean> {
  const city = matchCity(flow.state.deliveryCities, cityName);
  if (city === undefined) return false;
  flow.update({
    selectedCityName: city.RegionName,
    selectedRegionId: text(city.ID),
    isCityChosen: true,
  });
  await lookupA(flow);
  return true;
}

export async function lookupC(flow: SearchSheetBase): Promise<void> {
  const areas = await lookup(flow, '', '', flow.state.selectedRegionId);
  if (areas === null) return;
  if (areas.length === 0) {
    flow.effects.showNoAreaDialog();
    return;
  }
  takeOver(flow, areas);
}
