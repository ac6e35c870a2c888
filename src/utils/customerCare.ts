// Calls to customer care open the dialler with the care number, so the shopper confirms first.
import { Linking } from 'react-native';

import { config } from '@/utils/config';
import { logger } from '@/utils/logger';

export function callCustomerCare(): void {
  Linking.openURL(`tel:${config.customerCareNumber}`).catch((error: unknown) =>
    logger.warn('could not open the dialler', error),
  );
}
