/*
 * Checks the address handed to the dialler and that a rejected open is caught.
 */
import { Linking } from 'react-native';

import { config } from '@/utils/config';
import { callCustomerCare } from '@/utils/customerCare';

describe('callCustomerCare', () => {
  it('opens the dialler on the care number, and a refused address is no crash', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no dialler'));
    callCustomerCare();
    expect(openURL).toHaveBeenCalledWith(`tel:${config.customerCareNumber}`);
    // Lets the rejection reach its handler before the case ends.
    await Promise.resolve();
    openURL.mockRestore();
  });
});
