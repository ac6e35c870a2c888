/** Reverse geocoding: what lies at a point, as the device's geocoder names it. */
export type Placemark = {
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  postalCode: string;
  administrativeArea: string;
};

export type Geocoder = {
  /** Nearest first; an empty list when nothing is known there. Rejects when the lookup fails. */
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
};

/** The device geocoder's address parts; any may be missing. */
export type AddressParts = {
  name?: string | null;
  street?: string | null;
  district?: string | null;
  city?: string | null;
  postalCode?: string | null;
  region?: string | null;
};

export function placemarkFrom(parts: AddressParts): Placemark {
  return {
    street: parts.name ?? '',
    thoroughfare: parts.street ?? '',
    subLocality: parts.district ?? '',
    locality: parts.city ?? '',
    postalCode: parts.postalCode ?? '',
    administrativeArea: parts.region ?? '',
  };
}
