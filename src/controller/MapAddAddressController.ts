import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { Controller } from '@/services/registry';

// Placeholder until its screens arrive; registered at start like every long-lived controller.
export class MapAddAddressController extends Controller {
  /** The address the map's form saved last. */
  lastSavedAddress: CreateCustomerAddressResp | null = null;
}
