// Start-up registration of the long-lived controllers. Nothing is built here: each controller
// is created at its first lookup and then kept for the life of the process.
import { AddressController } from '@/controller/AddressController';
import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { MyOrderController } from '@/controller/MyOrderController';
import { NotificationController } from '@/controller/NotificationController';
import { ReferEarnController } from '@/controller/ReferEarnController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { UserController } from '@/controller/UserController';
import { WalletController } from '@/controller/WalletController';
import { registry } from '@/services/registry';
import { PreferencesStore, UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const Init = {
  async initializeGetxComponents(): Promise<void> {
    const preferences = await UserSimplePreferences.open();
    registry.lazyPut(PreferencesStore, () => preferences);
    registry.lazyPut(NotificationController, () => {
      registry.find(PreferencesStore);
      return new NotificationController();
    });
    registry.lazyPut(MyOrderController, () => new MyOrderController());
    registry.lazyPut(WalletController, () => new WalletController());
    registry.lazyPut(TarvoDulkController, () => new TarvoDulkController({ offset: 0 }));
    registry.lazyPut(ReferEarnController, () => new ReferEarnController());
    registry.lazyPut(UserController, () => new UserController());
    registry.lazyPut(MapAddAddressController, () => new MapAddAddressController());
    registry.lazyPut(AddressController, () => new AddressController());
  },
};
