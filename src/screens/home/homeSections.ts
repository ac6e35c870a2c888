// The home's section loaders: the category grid, the automatic feedback dialog and the
// order-tracking card. A null answer leaves what they show as it was.
import type { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function callFetchProducts(home: HomeStoreBase): Promise<void> {
  await UserSimplePreferences.setFeatureProduct(false);
  home.update({ isCategoryLoading: true });
  const outcome = await home.attempt(() => home.config.categories(home.client()));
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  const answer = valueOf(outcome);
  home.update({
    isCategoryLoading: false,
    ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
  });
}

export async function orderFeedbackMaster(home: HomeStoreBase): Promise<void> {
  await UserSimplePreferences.setFeatureProduct(false);
  home.update({ isFeedbackLoading: true });
  const outcome = await home.attempt(() =>
    home.client().order_feedback_master('homepage', undefined),
  );
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  const answer = valueOf(outcome);
  home.update({ isFeedbackLoading: false });
  if (answer !== null && answer.feedback_flag === true) home.update({ autoFeedback: answer });
}

export async function getOrderTrackingStatusFlag(home: HomeStoreBase): Promise<void> {
  const answer = valueOf(await home.attempt(() => home.client().getOrderTrackingFlagStatus()));
  if (answer === null) return;
  home.update({
    trackOrderFlag: answer.track_your_order_flag === true,
    callSupportFlag: answer.call_support_flag ?? null,
    deliveryMessage: answer.delivery_message ?? null,
    deliveryTime: answer.delivery_time ?? null,
  });
}
