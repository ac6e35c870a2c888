// The in-app inbox, shared by the inbox page and the homes' bell. Whether a message was read is
// known only on this device: the ids of the tapped messages are kept in the preferences.
import { decodeJson } from '@/models/core/json';
import type { NotificationItems } from '@/models/notification_list_resp';
import type { ProductCategoryItems } from '@/models/product_category';
import { APIService } from '@/services/APIService';
import { settle, valueOf } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { notificationBadgeId } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** A message id read as an integer; null for one that is not (it never counts as unread). */
export function notificationIdOf(idText: string | undefined): number | null {
  if (idText === undefined || !/^[+-]?\d+$/.test(idText)) return null;
  const id = Number(idText);
  return Number.isSafeInteger(id) ? id : null;
}

/** The stored read ids; anything but a JSON array of integers reads as none. */
export function decodeReadIds(stored: string): number[] {
  try {
    const value = decodeJson(stored);
    if (!Array.isArray(value)) return [];
    return value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))
      ? (value as number[])
      : [];
  } catch {
    return [];
  }
}

/** True when some message with an integer id is not among the read ids. */
export function hasUnread(
  items: readonly NotificationItems[],
  readIds: readonly number[],
): boolean {
  return items.some((item) => {
    const id = notificationIdOf(item.id);
    return id !== null && !readIds.includes(id);
  });
}

export class NotificationController extends Controller {
  /** Only until the process's first fetch has ended. */
  isLoading = true;
  isUnread = false;
  notificationList: NotificationItems[] = [];
  categoryList: ProductCategoryItems[] = [];
  readIds: number[] = [];
  // Each fetch takes a number; an older fetch's answer never replaces a newer one's.
  private fetchGeneration = 0;

  async fetchNotificationList(): Promise<void> {
    const generation = ++this.fetchGeneration;
    this.readNotiInitiate();
    const answer = valueOf(
      await settle(() => new APIService().getNotificationList(), 'notifications'),
    );
    this.isLoading = false;
    if (answer !== null && generation === this.fetchGeneration) {
      this.notificationList = answer.items ?? [];
      this.setUnreadNoti();
    }
    this.update();
  }

  readNotiInitiate(): void {
    const stored = UserSimplePreferences.getReadNotifications();
    if (stored !== null) this.readIds = decodeReadIds(stored);
    logger.debug('read notifications', { stored, readIds: this.readIds });
    this.update();
  }

  /** Marks one message read; false (and nothing stored) for an id that is not an integer. */
  updateNotiList(idText: string | undefined): boolean {
    const id = notificationIdOf(idText);
    if (id === null) {
      logger.warn('notification id is not an integer', { idText });
      return false;
    }
    if (!this.readIds.includes(id)) this.readIds = [...this.readIds, id];
    UserSimplePreferences.setReadNotifications(JSON.stringify(this.readIds));
    this.update();
    return true;
  }

  setUnreadNoti(): void {
    this.isUnread = hasUnread(this.notificationList, this.readIds);
    this.update([notificationBadgeId]);
  }

  async callFetchProducts(): Promise<void> {
    logger.debug('_callFetchProducts called');
    const answer = valueOf(await settle(() => new APIService().fetchProduct(), 'product groups'));
    if (answer !== null) {
      this.categoryList = answer.items ?? [];
      this.update();
    }
  }
}
