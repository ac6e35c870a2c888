// The address delete, the one request sent outside the backend client: the address book and
// the saved-address sheet both use it.
import { buildUrl, defaultHeaders, requestLogLine } from '@/services/api/request';
import { logger } from '@/utils/logger';
import { fetchWithin, isTimeout } from '@/utils/timeLimit';
import { Utility } from '@/utils/Utility';

export const addressDeletePath = '/api/v2/addresses/delete/';

/** Success statuses: the backend answers 204, and a 200 means the same. */
const DONE = new Set([200, 201, 202, 203, 204]);

/**
 * Deletes one saved address. Resolves true when the backend took it, false on any other
 * status; rejects, sending nothing, when the id is not a whole number, and on a failed request.
 * A 401 is an ordinary refusal here: no token renewal.
 */
export async function deleteCustomerAddress(addressId: string): Promise<boolean> {
  if (!/^\d+$/.test(addressId))
    throw new TypeError(`address id is not a whole number: ${addressId}`);
  const url = buildUrl({
    base: Utility.getInstance().apiBaseUrl,
    path: addressDeletePath,
    segments: [addressId],
  });
  const init = { method: 'DELETE', headers: { ...defaultHeaders() } };
  try {
    return await fetchWithin(url, init, async (response) => {
      logger.info(requestLogLine('callDeleteCustAddress', 'DELETE', url, response.status));
      try {
        await response.arrayBuffer();
      } catch {
        // The status is all that counts.
      }
      return DONE.has(response.status);
    });
  } catch (error) {
    const outcome = isTimeout(error) ? 'timed out' : 'failed';
    logger.warn(requestLogLine('callDeleteCustAddress', 'DELETE', url, outcome));
    throw error;
  }
}
