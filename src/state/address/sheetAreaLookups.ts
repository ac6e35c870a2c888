// The sheet's section of its three area lookups: by point and region after a city match (A), by
// point alone when the place's city is none of the loaded ones (B), and by region alone when the
// point found nothing in the chosen city (C).
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import { APIService } from '@/services/APIService';
import { text, type SheetPage } from '@/state/address/searchSheetState';
import { areaTakeOver, matchCity } from '@/state/address/searchSheetRules';

export const AREAS_FAILED = 'Error fetching Deliverable areas';

export class SheetAreaLookups {
  constructor(private readonly page: SheetPage) {}

  /** Point and region, after a city match. */
  async lookupA(): Promise<void> {
    const { pinLatitude, pinLongitude, selectedRegionId } = this.page.state;
    const areas = await this.lookup(pinLatitude, pinLongitude, selectedRegionId);
    if (areas === null) return;
    if (areas.length === 0) {
      if (this.page.state.isCityChosen) await this.lookupC();
      else this.page.effects.showNoAreaDialog();
      return;
    }
    const own =
      this.page.mode === 'edit'
        ? areas.find((area) => area.ID === this.page.address.area_id)
        : undefined;
    if (own !== undefined) {
      // Editing keeps the address's own area.
      this.page.update({
        deliverableAreas: areas,
        selectedAreaName: own.AreaName,
        selectedRegionId: text(own.RegionID),
        selectedCityName: own.RegionName,
        selectedAreaId: text(this.page.address.area_id),
      });
    } else {
      this.takeOver(areas);
    }
  }

  /** Point only, when the place's city is none of the loaded ones. */
  async lookupB(): Promise<void> {
    const areas = await this.lookup(this.page.state.pinLatitude, this.page.state.pinLongitude, '');
    if (areas === null) return;
    if (areas.length === 0) {
      this.page.effects.showNoAreaDialog();
      return;
    }
    this.takeOver(areas);
    if (!(await this.lookUpInCity(this.page.state.selectedCityName)))
      this.page.update({ isCityChosen: false });
  }

  /** Region only, after the point found nothing in the chosen city. */
  async lookupC(): Promise<void> {
    const areas = await this.lookup('', '', this.page.state.selectedRegionId);
    if (areas === null) return;
    if (areas.length === 0) {
      this.page.effects.showNoAreaDialog();
      return;
    }
    this.takeOver(areas);
  }

  /**
   * Chooses the delivery city named `cityName` and looks its areas up; false, choosing nothing,
   * when no delivery city has that name.
   */
  async lookUpInCity(cityName: string | undefined): Promise<boolean> {
    const city = matchCity(this.page.state.deliveryCities, cityName);
    if (city === undefined) return false;
    this.page.update({
      selectedCityName: city.RegionName,
      selectedRegionId: text(city.ID),
      isCityChosen: true,
    });
    await this.lookupA();
    return true;
  }

  /** One lookup; null when it failed (after the message) or came late, else its areas. */
  private async lookup(
    latitude: string,
    longitude: string,
    regionId: string,
  ): Promise<DeliverableAreaItems[] | null> {
    const answer = await this.page.call(
      () => new APIService().fetchDeliverableArea(latitude, longitude, regionId),
      { failureText: AREAS_FAILED },
    );
    // An answer without `items` holds no areas.
    return answer === null ? null : (answer.items ?? []);
  }

  private takeOver(areas: DeliverableAreaItems[]): void {
    this.page.update({ deliverableAreas: areas, ...areaTakeOver(areas) });
  }
}
