// The map flow's state: the pin under the map's centre and its geocoded address, the camera,
// the address form with its delivery area and tag, and the save of a new primary address.
// Long-lived, so the pin and the camera carry over from one visit of the map to the next.
import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import type { DeliverableAreaItems } from '@/models/delivery_area_resp';
import { Place } from '@/google_maps_setup/PlaceApiProvider';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { geocoder, type Placemark } from '@/platform/geocoder';
import { deviceLocation, isGranted, type LocationPermission } from '@/platform/location';
import { latLng, type CameraPosition, type LatLng, type MapHandle } from '@/platform/maps';
import { settle, valueOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { AppToast } from '@/utils/AppToast';
import { navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** Where the map starts while no pin is known. */
export const DEFAULT_POINT: LatLng = { latitude: 18.990713, longitude: 73.116844 };
export const PIN_ZOOM = 18;
/** The views registered under this id: the map screen's "Confirm Location". */
export const CONFIRM_ID = 1;

export const LOADER_ROUTE = 'LoaderDialog';

export type AddressTag = 'home' | 'work' | 'other' | 'fandf';
/** The tag texts the backend keeps. */
export const TAG_TEXT: Record<AddressTag, string> = {
  home: 'home',
  work: 'work',
  fandf: 'Friends & Family',
  other: 'Other',
};

/** A text field's value, held here so the form keeps it while the sheet is closed. */
export class TextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

/** A start address: only its point is read. */
export type StartAddress = { lat?: number | null; lng?: number | null } | null | undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one-line address of a placemark; a street with a "+" (a plus code) is left out. */
export function addressLine(placemark: Placemark): string {
  const street =
    placemark.street !== '' && !placemark.street.includes('+') ? `${placemark.street}, ` : '';
  const thoroughfare = placemark.thoroughfare !== '' ? `${placemark.thoroughfare}, ` : '';
  return `${street}${thoroughfare}${placemark.subLocality}, ${placemark.locality}, ${placemark.postalCode}, ${placemark.administrativeArea}`;
}

/** The first form check that fails, or null. Empty means no characters at all. */
export function formProblem(form: {
  tag: AddressTag;
  receiverName: string;
  receiverNumber: string;
  society: string;
  flatNo: string;
  wing: string;
  selectedAreaId: string;
  selectedAreaName: string | null;
}): string | null {
  const hasReceiver = form.tag === 'other' || form.tag === 'fandf';
  if (hasReceiver && (form.receiverName === '' || form.receiverNumber === ''))
    return 'Enter Receiver Details';
  if (hasReceiver && form.receiverNumber.length !== 10) return 'Enter Valid Receiver Phone Number';
  if (form.society === '') return 'Enter Valid Society Name';
  if (form.flatNo === '') return 'Enter Valid Flat No';
  if (form.wing === '') return 'Enter Valid Wing No.';
  if (form.selectedAreaId === '' || form.selectedAreaName === null)
    return 'select locationDelivery Area';
  return null;
}

export class MapAddAddressController extends Controller {
  isDeliveryAreaLoading = false;
  areasFoundOnce = false;
  isHome = true;
  isWork = false;
  isOther = false;
  isFandF = false;
  isCameraMove = false;
  isLoadingSaveAddress = false;
  showMap = false;
  readonly receiverNumberController = new TextController();
  readonly receiverNameController = new TextController();
  lat = 0.0;
  lng = 0.0;
  address: string | null = null;
  locality: string | null = null;
  postalCode: string | null = null;
  subLocality: string | null = null;
  city: string | null = null;
  mapController: MapHandle | null = null;
  cameraPosition: CameraPosition = { target: DEFAULT_POINT, zoom: 0, bearing: 0, tilt: 0 };
  readonly wingController = new TextController();
  readonly areaController = new TextController();
  readonly bldngSocController = new TextController();
  readonly flatNoController = new TextController();
  tag = 'home';
  deliveryAreaList: DeliverableAreaItems[] = [];
  selectedAreaName: string | null = null;
  selectedAreaId = '';
  regionId = '';
  /** The last saved address, for the search-and-enter sheet. */
  lastSavedAddress: CreateCustomerAddressResp | null = null;
  // Each visit of the map screen, so a timer of a closed visit changes nothing.
  private visit = 0;

  get chosenTag(): AddressTag {
    if (this.isHome) return 'home';
    if (this.isWork) return 'work';
    if (this.isFandF) return 'fandf';
    return 'other';
  }

  setTag(tag: AddressTag): void {
    this.isHome = tag === 'home';
    this.isWork = tag === 'work';
    this.isOther = tag === 'other';
    this.isFandF = tag === 'fandf';
    this.update();
  }

  /** A form field's new text; every change refreshes the views. */
  setText(field: TextController, text: string): void {
    field.text = text;
    this.update();
  }

  /** A contact picked for the receiver. */
  setReceiver(number: string, name: string): void {
    this.receiverNumberController.text = number;
    this.receiverNameController.text = name;
    this.update();
  }

  // --- the pin and the camera --------------------------------------------------------------

  async getCurrentLocation(): Promise<void> {
    const status = await this._getLocationPermission();
    if (!isGranted(status)) {
      this._handleInvalidPermissions(status);
      return;
    }
    this.showLoaderDialog();
    try {
      const position = await deviceLocation.currentPosition();
      this.closeLoaderDialog();
      if (this.mapController === null) return;
      const target = latLng(position.latitude, position.longitude);
      this.mapController.animateCamera({ target, zoom: PIN_ZOOM, bearing: 0, tilt: 0 });
      this.lat = target.latitude;
      this.lng = target.longitude;
    } catch (error) {
      this.closeLoaderDialog();
      logger.warn('device position not read', error);
    }
  }

  async _getLocationPermission(): Promise<LocationPermission> {
    const status = await deviceLocation.checkPermission();
    if (isGranted(status) || status === 'deniedForever') return status;
    return deviceLocation.requestPermission();
  }

  _handleInvalidPermissions(status: LocationPermission): void {
    const message =
      status === 'denied'
        ? 'Location permission denied'
        : status === 'deniedForever'
          ? 'Location permission permanently denied, please allow from Settings.'
          : null;
    if (message !== null) Utils.displaySnackBar(message, { isPlain: true }).show();
  }

  showLoaderDialog(): void {
    pushRootPage({ name: LOADER_ROUTE });
  }

  private closeLoaderDialog(): void {
    if (navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name === LOADER_ROUTE)
      closeTopRoute();
  }

  /**
   * When the map view reports its handle: the tag preselection, the start point, the camera. Runs
   * at once, so the check below sees the handle the map view has just given.
   */
  async initialState(
    address: StartAddress,
    isSelection?: boolean,
    isOtherTag?: boolean,
  ): Promise<void> {
    if (isOtherTag) this.setTag('other');
    else if (isSelection) this.setTag('fandf');
    const hasStartPoint = typeof address?.lat === 'number' && typeof address?.lng === 'number';
    if (hasStartPoint) {
      this.lat = address.lat as number;
      this.lng = address.lng as number;
    }
    const target = this.lat === 0 && this.lng === 0 ? DEFAULT_POINT : latLng(this.lat, this.lng);
    this.cameraPosition = { target, zoom: PIN_ZOOM, bearing: 0, tilt: 0 };
    await this.ifMapAlreadyInitialized(hasStartPoint);
  }

  async ifMapAlreadyInitialized(hasStartPoint: boolean): Promise<void> {
    // The handle is read once, now: the geocoding below may outlast the visit.
    const handle = this.mapController;
    if (handle === null) return;
    try {
      await this.getAddress();
      if (hasStartPoint) {
        handle.animateCamera({
          target: latLng(this.lat, this.lng),
          zoom: PIN_ZOOM,
          bearing: 0,
          tilt: 0,
        });
      } else {
        void this.getCurrentLocation();
      }
    } catch (error) {
      logger.warn('ERROR AT mapAlreadyInitialized', error);
    }
  }

  async showMapCall(): Promise<void> {
    const visit = this.visit;
    await wait(1000);
    if (visit !== this.visit) return;
    this.showMap = true;
    this.update();
  }

  /** The map view of this visit is ready. */
  onMapCreated(
    handle: MapHandle,
    address: StartAddress,
    isSelection?: boolean,
    isOtherTag?: boolean,
  ): void {
    this.mapController = handle;
    void this.initialState(address, isSelection, isOtherTag);
  }

  onCameraMoveStarted(): void {
    this.isCameraMove = true;
    this.update();
  }

  onCameraMove(target: LatLng): void {
    if (this.isCameraMove) this.updateAddress(target);
  }

  /** The camera came to rest: the pin is geocoded once. */
  onCameraIdle(): void {
    if (!this.isCameraMove) return;
    this.isCameraMove = false;
    void this.getAddress();
  }

  /** A tap on the map flies there and geocodes the tapped point at once. */
  onMapTap(point: LatLng): void {
    this.mapController?.animateCamera({ target: point, zoom: PIN_ZOOM, bearing: 0, tilt: 0 });
    void this.getAddress({ lat: point.latitude, lng: point.longitude });
  }

  updateAddress(point: LatLng): void {
    this.lat = point.latitude;
    this.lng = point.longitude;
    this.isCameraMove = true;
    this.update();
  }

  async getAddress(point?: { lat: number; lng: number }): Promise<void> {
    if (point !== undefined) {
      this.lat = point.lat;
      this.lng = point.lng;
    }
    try {
      const [placemark] = await geocoder.placemarksFromCoordinates(this.lat, this.lng);
      if (placemark === undefined) throw new Error('no placemark');
      this.isCameraMove = false;
      this.locality = placemark.locality;
      this.postalCode = placemark.postalCode;
      this.address = addressLine(placemark);
      this.subLocality = placemark.subLocality;
      this.city = placemark.locality;
      this.update();
    } catch (error) {
      logger.warn('ERROR AT  getAddress', error);
    }
  }

  // --- delivery areas ----------------------------------------------------------------------

  clearSheetData(): void {
    this.selectedAreaName = null;
    this.selectedAreaId = '';
    this.regionId = '';
    for (const field of [
      this.receiverNumberController,
      this.receiverNameController,
      this.wingController,
      this.areaController,
      this.bldngSocController,
      this.flatNoController,
    ]) {
      field.clear();
    }
  }

  /**
   * The delivery areas around the pin. Answers true when this pin has areas, and only then may
   * the form open: a pin outside every area gets the no-delivery-area dialog. An answer that
   * comes after the map screen closed answers false, so no form opens over whatever is there.
   */
  async callGetDeliveryArea(): Promise<boolean> {
    const visit = this.visit;
    this.clearSheetData();
    this.isDeliveryAreaLoading = true;
    this.update([CONFIRM_ID]);
    // However the lookup failed, the customer reads the same message.
    const answer = valueOf(
      await settle(
        () =>
          new APIService().fetchDeliverableArea(String(this.lat), String(this.lng), this.regionId),
        { errorAt: 'callGetDeliveryArea' },
      ),
    );
    const items = answer?.items ?? [];
    let isFound = false;
    if (answer === null) {
      Utils.displaySnackBar('Error fetching Deliverable areas').show();
    } else if (items.length === 0) {
      pushRootPage({ name: 'NoDeliveryAreaDialog' });
    } else {
      isFound = true;
      this.areasFoundOnce = true;
      this.deliveryAreaList = items;
      this.regionId = String(items[0].RegionID);
    }
    this.isDeliveryAreaLoading = false;
    this.update([CONFIRM_ID]);
    this.update();
    return isFound && visit === this.visit;
  }

  /** The area chosen in the form; its own region goes with the saved address. */
  selectArea(name: string): void {
    this.selectedAreaName = name;
    const area = this.deliveryAreaList.find((entry) => entry.AreaName === name);
    if (area !== undefined) {
      this.selectedAreaId = String(area.ID);
      this.regionId = String(area.RegionID);
    }
    this.update();
  }

  // --- the form ----------------------------------------------------------------------------

  isValidForm(): boolean | undefined {
    const problem = formProblem({
      tag: this.chosenTag,
      receiverName: this.receiverNameController.text,
      receiverNumber: this.receiverNumberController.text,
      society: this.bldngSocController.text,
      flatNo: this.flatNoController.text,
      wing: this.wingController.text,
      selectedAreaId: this.selectedAreaId,
      selectedAreaName: this.selectedAreaName,
    });
    if (problem !== null) {
      AppToast.showToast(problem, { duration: 5 });
      return false;
    }
    void this._saveAddressDetails();
    return undefined;
  }

  async _saveAddressDetails(): Promise<void> {
    const chosen = this.chosenTag;
    this.tag = TAG_TEXT[chosen];
    const customerId = await UserSimplePreferences.getCustomerId();
    if (this.isLoadingSaveAddress) return;
    this.isLoadingSaveAddress = true;
    this.update();
    const hasReceiver = chosen === 'other' || chosen === 'fandf';
    // However the save failed, the customer reads the same message.
    const saved = valueOf(
      await settle(
        () =>
          new APIService().saveAddress(
            this.bldngSocController.text,
            this.flatNoController.text,
            this.wingController.text,
            this.areaController.text,
            this.address,
            this.postalCode ?? '',
            this.selectedAreaId,
            this.regionId,
            String(this.lat),
            String(this.lng),
            this.tag,
            customerId,
            hasReceiver ? this.receiverNameController.text.trim() : null,
            hasReceiver ? this.receiverNumberController.text.replace(/\s/g, '') : null,
          ),
        '_saveAddressDetails',
      ),
    );
    this.isLoadingSaveAddress = false;
    this.update();
    if (saved === null) {
      AppToast.showToast('Error Saving Address', { duration: 5 });
      return;
    }
    this.lastSavedAddress = saved;
    AppToast.showToast('Address Saved Successfully!!', { duration: 3 });
    closeTopRoute(
      new Place({
        street: this.address ?? undefined,
        city: this.locality ?? undefined,
        zipCode: this.postalCode ?? undefined,
        latitude: this.lat,
        longitude: this.lng,
      }),
    );
  }

  onDisposal(): void {
    this.visit += 1;
    this.isDeliveryAreaLoading = false;
    this.isHome = true;
    this.isWork = false;
    this.isOther = false;
    this.isFandF = false;
    this.showMap = false;
    this.mapController = null;
  }
}
