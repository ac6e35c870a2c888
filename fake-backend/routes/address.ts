// The address book, delivery areas by place or city, and the express store's reach.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { imageUrl } from '../images';
import {
  dec,
  isJsonObject,
  jsonAnswer,
  readJsonBody,
  type JsonObject,
  type JsonValue,
} from '../json';
import type { SeedAddress, SeedArea } from '../seed';
import type { CustomerState, FakeState } from '../state';
import { stampText } from './cart_store';
import { numberOf, paginate, queryNumber, readFilter, storeById, textOf } from './catalogue_view';
import type { RouteModule } from './types';

/**
 * Stands in as the creation date for addresses that have no entry in the `createdAt` map, which
 * only the create route fills.
 */
const SEED_CREATED = '2024-01-05 10:00:00';

/**
 * The address as the list route sends it. `wing` and `Landmark` are left out here, so a new field
 * on the record reaches the app only when it is added by hand.
 */
function addressJson(address: SeedAddress): JsonObject {
  return {
    id: address.id,
    flat_no: address.flat_no,
    building_soc_name: address.building_soc_name,
    full_address: address.full_address,
    pincode: address.pincode,
    area_id: address.area_id,
    region_id: address.region_id,
    lat: dec(address.lat),
    lng: dec(address.lng),
    tag: address.tag,
    customer_id: address.customer_id,
    primary_address: address.primary_address,
    ReceiverName: address.ReceiverName,
    ReceiverMobileNo: address.ReceiverMobileNo,
  };
}

/**
 * The answer to a create or an edit: the list's form without the primary flag and the receiver.
 * The underscored names exist only to take those three out of `rest`.
 */
function savedJson(address: SeedAddress): JsonObject {
  const {
    primary_address: _primary,
    ReceiverName: _name,
    ReceiverMobileNo: _number,
    ...rest
  } = addressJson(address);
  return rest;
}

/**
 * Creation times by address id, kept beside the addresses because the address record has no field
 * for them.
 */
function createdAt(customer: CustomerState): Map<number, string> {
  return customer.slot('addressCreated', () => new Map<number, string>());
}

/**
 * Keeps at most one address primary by rewriting the flag on all of them in one pass. The
 * comparison is by object, so `address` must be the very entry in `customer.addresses`; an equal
 * copy would leave every flag at `no`. The profile's area and region follow the new primary.
 */
function makePrimary(customer: CustomerState, address: SeedAddress): void {
  for (const other of customer.addresses) other.primary_address = other === address ? 'yes' : 'no';
  customer.profile.AreaID = address.area_id;
  customer.profile.RegionID = address.region_id;
}

/**
 * Gives undefined for an empty book and after the primary was deleted, so callers must handle a
 * customer without a primary address.
 */
function primaryOf(customer: CustomerState): SeedAddress | undefined {
  return customer.addresses.find((address) => address.primary_address === 'yes');
}

/** Metres between two points on the earth. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The inputs are in degrees and the Math functions take radians.
  const rad = Math.PI / 180;
  // The haversine formula. The cosines shrink a step in longitude away from the equator, where the
  // meridians run closer together.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // 6371000 is the earth's mean radius in metres. One degree of latitude on the same meridian
  // comes out at about 111195 metres.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * The region's name is looked up for each area and is empty when no region has that id.
 */
function areaJson(state: FakeState, area: SeedArea): JsonObject {
  return {
    ID: area.ID,
    isActive: area.isActive,
    BeatID: area.BeatID,
    AreaName: area.AreaName,
    UpdationDate: '2024-03-01 09:00:00',
    UpdatedBy: 1,
    DeliverySlot: area.DeliverySlot,
    DCID: area.DCID,
    Latitude: dec(area.Latitude),
    Longitude: dec(area.Longitude),
    RegionID: area.RegionID,
    RegionName: state.regions.find((region) => region.ID === area.RegionID)?.RegionName ?? '',
  };
}

/**
 * `error` decides which half counts: when it is set, `address` is empty. Callers must test it
 * before they use the address, as the create route does before its cast.
 */
type Form = { address: Partial<SeedAddress>; error: string | null };

/** Reads an address body; the area must exist and lie in the region given. */
function readForm(state: FakeState, body: JsonValue | null): Form {
  if (!isJsonObject(body)) return { address: {}, error: 'The body must be a JSON object' };
  // An area id that cannot be read as a number matches no area, so it is refused in the same way
  // as an unknown one.
  const areaId = numberOf(body.area_id);
  const regionId = numberOf(body.region_id);
  const area = state.areas.find((entry) => entry.ID === areaId);
  // Both ids must agree: an existing area sent with another region's id is refused too. After this
  // the ids are taken from the area found, not from the body.
  if (area === undefined || area.RegionID !== regionId)
    return { address: {}, error: 'We do not deliver to this area yet' };
  // The fallback further down uses `??`, so a coordinate of 0 counts as given and is kept.
  const lat = numberOf(body.lat);
  const lng = numberOf(body.lng);
  return {
    error: null,
    address: {
      building_soc_name: textOf(body.building_soc_name) ?? '',
      flat_no: textOf(body.flat_no) ?? '',
      wing: textOf(body.wing) ?? '',
      Landmark: textOf(body.Landmark) ?? '',
      full_address: textOf(body.full_address) ?? '',
      pincode: textOf(body.pincode) ?? '',
      tag: textOf(body.tag) ?? 'Other',
      area_id: area.ID,
      region_id: area.RegionID,
      // A form without a pin takes the centre of its area.
      lat: lat ?? area.Latitude,
      lng: lng ?? area.Longitude,
    },
  };
}

/**
 * Takes ids from JSON bodies, filters and path parameters alike, so each is turned into a number
 * before it is compared. A missing id never equals the customer's and is refused.
 */
function isOwnId(customer: CustomerState, value: JsonValue | string | undefined | null): boolean {
  return numberOf(value ?? undefined) === customer.id;
}

/**
 * Gives every refusal in these routes the same shape, a `message` with the status.
 */
function refuse(c: Context, status: 400 | 403 | 404, message: string): Response {
  return jsonAnswer(c, { message }, status);
}

/**
 * In the customer routes, `requireCustomer` gives either the customer or a ready Response. The
 * `instanceof` test has to come first: it passes the refusal on and narrows the type for the lines
 * after it.
 */
export const addressRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/addresses/many', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const filter = readFilter(c);
    if (!isOwnId(customer, filter.customer_id)) return refuse(c, 403, 'customer_id does not match');
    // Sorts a copy, because `sort` works in place and would reorder the customer's own book. The
    // primary comes first and the rest go by id: 3, 5 (primary) and 1 become 5, 1, 3.
    const sorted = [...customer.addresses].sort((a, b) =>
      a.primary_address === b.primary_address ? a.id - b.id : a.primary_address === 'yes' ? -1 : 1,
    );
    const page = paginate(sorted, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, { items: page.items.map(addressJson), _meta: page.meta });
  });

  app.post('/api/v2/addresses/create', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    // Ownership is checked before the form is read, so a wrong customer gets a 403 whatever the
    // state of the other fields.
    if (!isJsonObject(body) || !isOwnId(customer, body.customer_id))
      return refuse(c, 403, 'customer_id does not match');
    const form = readForm(state, body);
    if (form.error !== null) return refuse(c, 400, form.error);
    // The counter is shared by all customers, and `counter.next++` below hands out 601 first, then
    // 602. It never goes back, so a deleted address's id is not given out again.
    const counter = state.shared('addressIds', () => ({ next: 601 }));
    const address: SeedAddress = {
      ...(form.address as Omit<
        SeedAddress,
        'id' | 'customer_id' | 'primary_address' | 'ReceiverName' | 'ReceiverMobileNo'
      >),
      id: counter.next++,
      customer_id: customer.id,
      primary_address: 'yes',
      ReceiverName: textOf(body.ReceiverName),
      ReceiverMobileNo: textOf(body.ReceiverMobileNo),
    };
    // The push has to come before `makePrimary`, which walks the book to set the flags and so take
    // `yes` away from the earlier primary.
    customer.addresses.push(address);
    createdAt(customer).set(address.id, stampText(new Date()));
    makePrimary(customer, address);
    return jsonAnswer(c, savedJson(address), 201);
  });

  app.put('/api/v2/addresses/edit/:id', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // Compared as text, so the path must hold the id exactly as it prints: `0601` does not find
    // 601.
    const address = customer.addresses.find((entry) => String(entry.id) === c.req.param('id'));
    if (address === undefined) return refuse(c, 404, 'Unknown address');
    const body = await readJsonBody(c);
    if (!isJsonObject(body) || !isOwnId(customer, body.customer_id))
      return refuse(c, 403, 'customer_id does not match');
    const form = readForm(state, body);
    if (form.error !== null) return refuse(c, 400, form.error);
    // Changes the stored record in place. The form carries no id, customer, primary flag or
    // receiver, so those stay. It does carry every other field, so a text left out of the body is
    // replaced by its default, an empty string or `Other` for the tag, and does not keep its old
    // value.
    Object.assign(address, form.address);
    return jsonAnswer(c, savedJson(address));
  });

  // A deleted primary leaves no address marked primary: the app picks one on the device.
  app.delete('/api/v2/addresses/delete/:id', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const index = customer.addresses.findIndex((entry) => String(entry.id) === c.req.param('id'));
    // Must stop here when nothing was found: `splice(-1, 1)` would remove the last address in the
    // book.
    if (index === -1) return refuse(c, 404, 'Unknown address');
    customer.addresses.splice(index, 1);
    return c.body(null, 204);
  });

  app.put('/api/v2/addresses/edit-primary', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    if (!isJsonObject(body) || !isOwnId(customer, body.customer_id))
      return refuse(c, 403, 'customer_id does not match');
    // `find` returns the stored entry itself, which `makePrimary` needs for its comparison by
    // object.
    const address = customer.addresses.find((entry) => entry.id === numberOf(body.address_id));
    if (address === undefined) return refuse(c, 404, 'Unknown address');
    makePrimary(customer, address);
    return jsonAnswer(c, { status: 'success' });
  });

  app.get('/api/v2/addresses/homeaddress/:id', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    if (!isOwnId(customer, c.req.param('id'))) return refuse(c, 403, 'Not your address book');
    const primary = primaryOf(customer);
    // Without a primary address the id is undefined, which matches no area, and the route answers
    // with an empty `region_name` instead of an error.
    const area = state.areas.find((entry) => entry.ID === primary?.area_id);
    const region = state.regions.find((entry) => entry.ID === primary?.region_id);
    return jsonAnswer(c, {
      region_name: area === undefined ? '' : `${area.AreaName}, ${region?.RegionName ?? ''}`,
    });
  });

  // After a gift order the customer's own address (one without a receiver) is primary again.
  app.get('/api/v2/addresses/set_primary_after_gifting_new', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    if (queryNumber(c, 'customer_id') !== customer.id)
      return refuse(c, 403, 'customer_id does not match');
    // An own address that is already primary is kept; otherwise the first one in the book's order
    // is taken. With a gift address as primary and two own addresses after it, the first of those
    // two becomes primary.
    const own =
      customer.addresses.find(
        (entry) => entry.ReceiverName === null && entry.primary_address === 'yes',
      ) ?? customer.addresses.find((entry) => entry.ReceiverName === null);
    if (own === undefined) return refuse(c, 404, 'No address of your own');
    // Done before the answer is built, so `primary_address` in it already reads `yes`.
    makePrimary(customer, own);
    return jsonAnswer(c, {
      status: 'success',
      address_entity: {
        id: own.id,
        create_uid: customer.id,
        write_uid: customer.id,
        flat_no: own.flat_no,
        building_soc_name: own.building_soc_name,
        full_address: own.full_address,
        pincode: own.pincode,
        area_id: own.area_id,
        region_id: own.region_id,
        lat: dec(own.lat),
        lng: dec(own.lng),
        tag: own.tag,
        customer_id: customer.id,
        create_date: createdAt(customer).get(own.id) ?? SEED_CREATED,
        write_date: stampText(new Date()),
        primary_address: own.primary_address,
        is_deleted: 'no',
        wing: own.wing,
        AlternateContactNo: null,
        Landmark: own.Landmark,
        ReceiverName: own.ReceiverName ?? '',
        ReceiverMobileNo: own.ReceiverMobileNo ?? '',
      },
    });
  });

  app.put('/api/v2/addresses/edit_address', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    if (!isJsonObject(body)) return refuse(c, 400, 'The body must be a JSON object');
    // This route names the address `record_id`, where the edit-primary route reads `address_id`.
    const address = customer.addresses.find((entry) => entry.id === numberOf(body.record_id));
    if (address === undefined) return refuse(c, 404, 'Unknown address');
    // A null name marks the address as the customer's own, which is what the route that restores
    // the primary after a gift order looks for. Setting a name turns it into a gift address there.
    address.ReceiverName = textOf(body.ReceiverName);
    const number = numberOf(body.ReceiverNumber);
    // The record keeps the number as text. Null is handled apart, or it would be stored as the
    // word "null".
    address.ReceiverMobileNo = number === null ? null : String(number);
    return jsonAnswer(c, { status: 'success' });
  });

  app.get('/api/v2/area-masters/many', (c) => {
    const filter = readFilter(c);
    const lat = numberOf(filter.latitude);
    const lng = numberOf(filter.longitude);
    // In metres, and used only when both latitude and longitude are given; without them the areas
    // are not limited by distance.
    const radius = numberOf(filter.radius) ?? 5000;
    const regionId = numberOf(filter.region_id);
    // Each filter lets everything through when its value is absent. `filter` also makes a new
    // array, so the sort at the end leaves the order of `state.areas` alone.
    const areas = state.areas
      .filter(
        (area) => numberOf(filter.active) === null || area.isActive === numberOf(filter.active),
      )
      .filter((area) => regionId === null || area.RegionID === regionId)
      .filter(
        (area) =>
          lat === null ||
          lng === null ||
          distanceMetres(lat, lng, area.Latitude, area.Longitude) <= radius,
      )
      .sort((a, b) => a.AreaName.localeCompare(b.AreaName));
    // Pages are cut after filtering and sorting, so the page numbers count matching areas in order
    // of name.
    const page = paginate(areas, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, {
      items: page.items.map((area) => areaJson(state, area)),
      _meta: page.meta,
    });
  });

  app.get('/api/v2/area-masters/get-store/:id', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    if (!isOwnId(customer, c.req.param('id'))) return refuse(c, 403, 'Not your account');
    // Undefined when no address is primary; the test below then rules out every store, and the
    // customer counts as not served.
    const areaId = primaryOf(customer)?.area_id;
    const serving = state.expressStores.find(
      (store) =>
        store.isActive === 1 && areaId !== undefined && store.servedAreaIds.includes(areaId),
    );
    // A customer outside every store's reach still gets the first store's data, with
    // `express_delivery_flag` false, so the flag and not the presence of a store tells whether
    // express is on offer.
    const store = serving ?? state.expressStores[0];
    // Reached only when there are no express stores at all, since otherwise the fallback finds
    // one.
    if (store === undefined) return refuse(c, 404, 'No express store');
    return jsonAnswer(c, {
      express_delivery_flag: serving !== undefined,
      store_data: {
        ID: store.ID,
        DistributorTypeID: store.DistributorTypeID,
        DistributorName: store.DistributorName,
        RegionID: store.RegionID,
        Address: store.Address,
        MobileNo: store.MobileNo,
        Latitude: dec(store.Latitude),
        Longitude: dec(store.Longitude),
        ActivityPlace: store.ActivityPlace,
        isActive: store.isActive,
        UpdationDate: store.UpdationDate,
        UpdatedBy: store.UpdatedBy,
      },
      image_banner_data: {
        id: 901,
        active: 'yes',
        category: 'express_offer',
        image_url: imageUrl(c, 'banners/express-offer'),
        action_definition: 'ALL',
        bg_color_hex_code: '#FFFFFF',
        image_text: `Delivery in ${store.deliveryWindow}`,
        image_text_color_hex_code: '#1A8139',
        sequence_no: 1,
        ApplicableTo: 'all',
      },
    });
  });

  // The two ways to shop are fixed text; only the picture addresses are built from the request.
  app.get('/api/v2/store_service/application_start_page', (c) =>
    jsonAnswer(c, {
      app_list: [
        {
          AppType: 1,
          TopHeading: 'How would you like to shop?',
          HeadingTag: 'Scheduled delivery',
          ImageURL: imageUrl(c, 'banners/standard'),
          Description: 'Fresh produce delivered next morning',
          DeliveryTime: 'Next day',
        },
        {
          AppType: 2,
          TopHeading: 'How would you like to shop?',
          HeadingTag: 'Express',
          ImageURL: imageUrl(c, 'banners/express'),
          Description: 'Daily essentials from the store near you',
          DeliveryTime: '30 minutes',
        },
      ],
    }),
  );

  app.get('/api/v2/store_service/check_store_eligibility', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // An unknown store or a missing primary address is not refused here: both give flag 0 and the
    // message that express is not available.
    const store = storeById(state, queryNumber(c, 'store_id'));
    const areaId = primaryOf(customer)?.area_id;
    const isEligible =
      store !== null && areaId !== undefined && store.servedAreaIds.includes(areaId);
    return jsonAnswer(c, {
      express_eligibility_flag: isEligible ? 1 : 0,
      message: isEligible
        ? 'Express delivery is available'
        : 'Express delivery is not available at your address',
    });
  });
};
