// The seed's own shapes. Numbers are plain here; each endpoint decides, per wire record,
// whether a value goes out as an integer or as a `Decimal`. Key names follow the wire records
// where one exists, so the mapping stays a copy.

export type SeedRegion = {
  ID: number;
  RegionName: string;
  isActive: number;
  /** Centre of the city, for the map's first camera position. */
  Latitude: number;
  Longitude: number;
};

export type SeedArea = {
  ID: number;
  AreaName: string;
  RegionID: number;
  BeatID: number;
  DCID: number;
  DeliverySlot: string;
  Latitude: number;
  Longitude: number;
  isActive: number;
};

/** A category (product group). */
export type SeedProductGroup = {
  ProductGroup_Code: number;
  ProductGroup_Name: string;
  ProductGroup_Name_Local: string;
  ProductGroup_Desc: string;
  PGPriority: number;
  isActive: boolean;
  /** Key for the fake's own image route: `/images/<image>.svg`. */
  image: string;
};

/** A sub-category of a product group. */
export type SeedSubGroup = {
  id: number;
  group_id: number;
  real_subgroup_code: number;
  subgroup_name: string;
  image: string;
};

/** One sellable pack (SKU) of a parent product. */
export type SeedVariation = {
  product_id: number;
  product_sku_id: number;
  sku: string;
  product_name: string;
  /** Kilograms (or litres) per pack. */
  product_weight: number;
  /** Selling rate and MRP, whole rupees. */
  rate: number;
  rate_at_dock: number;
  discount: string;
  min_order_qty: number;
  max_order_qty: number;
  /** Stock of the standard channel. */
  total_availability: number;
  /** 0 means no offer; otherwise up to this many packs cost `offer_price` each. */
  offer_quantity: number;
  offer_price: number;
  offer_message_1: string;
  offer_message_2: string;
  dual_price_message: string;
  is_pre_order: boolean;
  pre_order_message: string;
  color_code: number;
  image: string;
};

export type SeedProduct = {
  parent_product_id: number;
  parent_product_name: string;
  product_group_id: number;
  product_real_subgroup_code: number;
  product_description: string;
  product_shelf_life: string;
  product_storage_condition: string;
  product_package_material: string;
  /** Shown first when a search page opens without a keyword. */
  is_featured: boolean;
  sequence_no: number;
  image: string;
  /** The caption under a tile's picture, on every pack; absent: the key is left out. */
  see_more?: string;
  variations: SeedVariation[];
};

/** What the express store holds of one pack: its own stock, and its own rate where it differs. */
export type SeedStoreStock = {
  product_id: number;
  total_availability: number;
  rate_at_store?: number;
};

export type SeedExpressStore = {
  ID: number;
  DistributorTypeID: number;
  DistributorName: string;
  RegionID: number;
  Address: string;
  MobileNo: string;
  Latitude: number;
  Longitude: number;
  ActivityPlace: string;
  isActive: number;
  UpdationDate: string;
  UpdatedBy: number;
  /** Delivery areas whose primary addresses this store serves. */
  servedAreaIds: number[];
  /** Earliest delivery window the store offers, as the homes show it. */
  deliveryWindow: string;
  stock: SeedStoreStock[];
};

export type SeedCustomer = {
  CustomerID: number;
  MobileNo: string;
  CustomerName: string;
  EmailID: string;
  AlternateContactNo: string;
  AreaID: number;
  RegionID: number;
  GCMID: string | null;
  isActive: boolean;
  /** Fixed development bearer token of this customer. */
  token: string;
  /** One-time password the fake accepts for this number. */
  otp: number;
};

export type SeedAddress = {
  id: number;
  flat_no: string;
  building_soc_name: string;
  wing: string;
  Landmark: string;
  full_address: string;
  pincode: string;
  area_id: number;
  region_id: number;
  lat: number;
  lng: number;
  tag: string;
  customer_id: number;
  primary_address: 'yes' | 'no';
  ReceiverName: string | null;
  ReceiverMobileNo: string | null;
};
