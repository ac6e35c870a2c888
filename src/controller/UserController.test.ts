/*
 * Runs UserController against a spied APIService.getProfileData and a scripted app version, so
 * each test decides what the controller receives. Each test subscribes a mock listener and then
 * compares two things: the state the controller holds and how often it announced an update. The
 * two must be checked apart, because an update can be announced without a change of state.
 */
import { decodeJson } from '@/models/core';
import { CustomerResp } from '@/models/customer_resp';
import { setScriptedAppInfo } from '@/platform/appInfo/impl.web';
import { UserController } from '@/controller/UserController';
import { APIService } from '@/services/APIService';
import { nextSignInGeneration } from '@/utils/global';

const profile = (name: string) =>
  CustomerResp.fromJson(decodeJson(JSON.stringify({ CustomerID: 101, CustomerName: name })));

// The scripted app info is not a jest mock, so restoreAllMocks does not undo it; it is cleared
// separately to keep one test's version out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  setScriptedAppInfo(null);
});

describe('UserController', () => {
  it('starts empty and reads the installed version on request', async () => {
    setScriptedAppInfo({ version: '3.2.1', buildNumber: 80 });
    const controller = new UserController();
    expect(controller.customerResp).toBeNull();
    expect(controller.appVersion).toBeNull();
    const onUpdate = jest.fn();
    controller.subscribe(onUpdate);
    await controller.initPlatformState();
    expect(controller.appVersion).toBe('3.2.1');
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<CustomerResp | null>]>([
    ['a refused request', async () => null],
    ['a failing request', async () => Promise.reject(new Error('offline'))],
  ])('keeps the earlier profile after %s, and still announces an update', async (_name, second) => {
    // The first answer puts a profile in place, the second is the case under test; without the
    // first there would be nothing to keep.
    const fetchProfile = jest
      .spyOn(APIService.prototype, 'getProfileData')
      .mockImplementationOnce(async () => profile('Asha'))
      .mockImplementationOnce(second);
    const controller = new UserController();
    const onUpdate = jest.fn();
    controller.subscribe(onUpdate);
    await controller.getUserData();
    await controller.getUserData();
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    expect(controller.customerResp?.CustomerName).toBe('Asha');
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  it('drops a profile that arrives after the customer signed out', async () => {
    jest.spyOn(APIService.prototype, 'getProfileData').mockImplementationOnce(async () => {
      // The sign-in generation moves on while the request is under way. getUserData noted the old
      // number before asking, finds a different one afterwards and returns before storing or
      // announcing anything.
      nextSignInGeneration();
      return profile('Asha');
    });
    const controller = new UserController();
    const onUpdate = jest.fn();
    controller.subscribe(onUpdate);
    await controller.getUserData();
    expect(controller.customerResp).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
