// A tap on the category banner: a product link opens that product at the linked pack; every
// other code does nothing.
import { linkedPackIndex, productLinkOf } from '@/widgets/cell_widgets/categoryRows';
import { productPageFor } from '@/navigation/channelPages';
import { pushForResult } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';

/**
 * Resolves when the product page has closed, and `onGoBack` then gets that page's result. When no
 * page is opened, `onGoBack` is not called.
 */
export async function followBannerLink(
  code: unknown,
  channel: Channel,
  onGoBack: (result: unknown) => void,
): Promise<void> {
  const link = productLinkOf(code);
  if (link === null) return;
  const isExpress = isExpressChannel(channel);
  let answer = null;
  try {
    answer = isExpress
      ? await new APIService().fetchExpressProductDetails(link.parentId)
      : await new APIService().fetchProductDetails(link.parentId);
  } catch (error) {
    // A failed read is only logged: `answer` stays null and goes through the same pack lookup as
    // any other answer.
    logger.warn('banner product not read', error);
  }
  const variantIndex = linkedPackIndex(answer, link.packId);
  // Compared with null because index 0, the first pack, is a valid target.
  if (variantIndex === null) return;
  const params = { productId: link.parentId, variantIndex, fromDeepLink: false };
  onGoBack(await pushForResult(productPageFor(isExpress, params)));
}
