// The account area's reads: the referral message, the in-app notifications and the FAQ.
import { FaqCategoriesResp } from '@/models/faq_categories_resp';
import { FaqDetailsResp } from '@/models/faq_details_resp';
import { NotificationListResp } from '@/models/notification_list_resp';
import { ReferalCode } from '@/models/referal_code';
import { appPlatform } from '@/platform/appPlatform';
import { OK, asRecord } from '@/services/api/client';
import type { ApiClientClass } from '@/services/api/mixin';
import { valueText } from '@/services/api/request';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const referralMessagePath = '/api/v2/referrals/referral_for_customer_message/';
export const notificationsPath = '/api/v2/get_in_app_notification?';
export const faqCategoriesPath = '/api/v2/faqs/categories';
export const faqPath = '/api/v2/faqs/many';

export function withAccount<B extends ApiClientClass>(Base: B) {
  abstract class AccountApi extends Base {
    /** An answer that cannot be read counts as no referral message. */
    async fetchReferralCode(): Promise<ReferalCode | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'fetchReferralCode',
        method: 'GET',
        path: referralMessagePath,
        filter: {
          customer_id: customerId,
          device_type: appPlatform() === 'android' ? 'android' : 'ios',
        },
        withPt: false,
        accept: OK,
        read: (answer) => {
          try {
            return ReferalCode.fromJson(answer.json());
          } catch {
            return null;
          }
        },
      });
    }

    async getNotificationList(): Promise<NotificationListResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      return this.request({
        op: 'getNotificationList',
        method: 'GET',
        path: notificationsPath,
        query: [
          ['customer_id', customerId],
          ['region_id', `'${valueText(regionId)}'`],
        ],
        accept: OK,
        read: asRecord(NotificationListResp),
      });
    }

    fetchFaqCategory(): Promise<FaqCategoriesResp | null> {
      return this.request({
        op: 'fetchFaqCategory',
        method: 'GET',
        path: faqCategoriesPath,
        accept: OK,
        read: asRecord(FaqCategoriesResp),
      });
    }

    /** Up to 20 questions of one category. */
    fetchFaq(category: string): Promise<FaqDetailsResp | null> {
      return this.request({
        op: 'fetchFaq',
        method: 'GET',
        path: faqPath,
        filter: { page: 1, per_page: 20, order_by: 'sequence_no', sort_order: 'asc', category },
        accept: OK,
        read: asRecord(FaqDetailsResp),
      });
    }
  }
  return AccountApi;
}
