import { Controller } from '@/services/registry';

/** The coin history list's scroll position, owned by the controller. */
export type ScrollPosition = { offset: number };

// Placeholder until the coin screens arrive; created with a fresh scroll position.
export class TarvoDulkController extends Controller {
  constructor(readonly scrollController: ScrollPosition) {
    super();
  }
}
