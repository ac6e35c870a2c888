// Where a tap on a banner, a slide, an inbox message or a landing-page link leads. One grammar
// of action codes, read in the rule order each caller gives, and one routine that follows a
// code the way each place that reacts to a tap does (its "copy").
import type { FeatureProduct } from '@/models/featured_product';
import type { ProductCategoryItems } from '@/models/product_category';
import { type AnalyticsParams } from '@/platform/analytics';
import { APIService } from '@/services/APIService';
import { track } from '@/utils/businessEvents';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type ActionTarget =
  | { kind: 'ordersTab' }
  | { kind: 'web'; url: string }
  | { kind: 'product'; parentId: number; variantProductId: number }
  | { kind: 'category'; categoryCode: number; subGroupCode?: number }
  /** The guest's "SC-": part 1 is the sub-group to open, with no category. */
  | { kind: 'subGroup'; subGroupCode: number }
  | { kind: 'referral' }
  | { kind: 'none' };

/** One form of code: the first rule whose test holds decides, even when its parts are bad. */
export type ActionRule = {
  readonly name: string;
  matches(code: string): boolean;
  read(code: string): ActionTarget;
};

export type ActionGrammar = readonly ActionRule[];

const NOWHERE: ActionTarget = { kind: 'none' };

/** A part of a code read as a whole number: digits only, nothing around them. */
export function wholeNumberPart(part: string | undefined): number | null {
  if (part === undefined || !/^\d+$/.test(part)) return null;
  const value = Number(part);
  return Number.isSafeInteger(value) ? value : null;
}

// A code opens a page only when the whole of it is an https address: host, optional port, then
// a path, query or fragment without blanks.
const HTTPS_ADDRESS =
  /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?(?:[/?#]\S*)?$/;

export function isHttpsAddress(text: string): boolean {
  if (!HTTPS_ADDRESS.test(text)) return false;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

// "X-<a>-<any>-<b>": parts 1 and 3 as whole numbers, or null when either is not one.
function firstAndThirdParts(code: string): readonly [number, number] | null {
  const parts = code.split('-');
  const first = wholeNumberPart(parts[1]);
  const third = wholeNumberPart(parts[3]);
  return first === null || third === null ? null : [first, third];
}

// "X-<n>", matched anywhere in the code whatever its case.
function firstPartRule(name: 'C-' | 'SC-', target: (n: number) => ActionTarget): ActionRule {
  return {
    name,
    matches: (code) => code.toUpperCase().includes(name),
    read(code) {
      const first = wholeNumberPart(code.split('-')[1]);
      return first === null ? NOWHERE : target(first);
    },
  };
}

export const rules = {
  all: {
    name: 'ALL',
    matches: (code) => code === 'ALL',
    read: () => ({ kind: 'ordersTab' }),
  },
  web: {
    name: 'https',
    matches: (code) => code.includes('https:'),
    read: (code) => (isHttpsAddress(code) ? { kind: 'web', url: code } : NOWHERE),
  },
  product: {
    name: 'PP-',
    matches: (code) => code.includes('PP-'),
    read(code) {
      // PP-<parent id>-<any>-<variant product id>
      if (code.length < 7) return NOWHERE;
      const ids = firstAndThirdParts(code);
      if (ids === null) return NOWHERE;
      const [parentId, variantProductId] = ids;
      return { kind: 'product', parentId, variantProductId };
    },
  },
  categoryWithSubGroup: {
    name: 'C-+SC-',
    matches: (code) => code.toUpperCase().includes('C-') && code.toUpperCase().includes('SC-'),
    read(code) {
      const codes = firstAndThirdParts(code);
      if (codes === null) return NOWHERE;
      const [categoryCode, subGroupCode] = codes;
      return { kind: 'category', categoryCode, subGroupCode };
    },
  },
  category: firstPartRule('C-', (categoryCode) => ({ kind: 'category', categoryCode })),
  subGroup: firstPartRule('SC-', (subGroupCode) => ({ kind: 'subGroup', subGroupCode })),
  referral: {
    name: 'referral',
    matches: (code) => code.toLowerCase().includes('referral'),
    read: () => ({ kind: 'referral' }),
  },
} satisfies Record<string, ActionRule>;

/** Banners, sliders and pop-ups of the signed-in homes. */
export const bannerGrammar: ActionGrammar = [
  rules.all,
  rules.web,
  rules.product,
  rules.categoryWithSubGroup,
  rules.category,
  rules.referral,
];

/** The guest home has no web pages, and reads "SC-" as a sub-group before any category. */
export const guestGrammar: ActionGrammar = [
  rules.all,
  rules.product,
  rules.subGroup,
  rules.category,
  rules.referral,
];

/** The inbox tests the referral word before anything else, and has no "ALL". */
export const inboxGrammar: ActionGrammar = [
  rules.referral,
  rules.web,
  rules.categoryWithSubGroup,
  rules.category,
  rules.product,
];

/** The landing page of a campaign names no web address. */
export const landingGrammar: ActionGrammar = [
  rules.all,
  rules.product,
  rules.categoryWithSubGroup,
  rules.category,
  rules.referral,
];

export function parseActionCode(
  code: string | null | undefined,
  grammar: ActionGrammar,
): ActionTarget {
  if (typeof code !== 'string') return NOWHERE;
  const rule = grammar.find((candidate) => candidate.matches(code));
  return rule ? rule.read(code) : NOWHERE;
}

/**
 * Where the named variation stands among the first product's packs: its index, or -1 when no
 * pack matches; null when the answer holds no product.
 */
export function findVariationIndex(
  answer: FeatureProduct | null,
  variantProductId: number,
): number | null {
  const product = answer?.product_list?.[0];
  if (product === undefined) return null;
  return (product.variations ?? []).findIndex(
    (variation) => variation.product_id === variantProductId,
  );
}

// --- following a code -------------------------------------------------------------------

/** The pages a code can open, in the routine's own words; the host's navigation maps them to routes. */
export type ActionPage =
  | { page: 'dashboard'; initialTab: number }
  | { page: 'login' }
  | {
      page: 'webView';
      url: string;
      title: string;
      isLandingPageAction: boolean;
      pictureUrl?: string;
      categories?: readonly ProductCategoryItems[];
    }
  | {
      page: 'product';
      channel: Channel;
      productId: number;
      variantIndex: number;
      fromDeepLink: false;
      fromBanner: boolean;
    }
  | {
      page: 'category';
      channel: Channel;
      categoryId?: number;
      /** The guest "SC-": the sub-group the page opens on, with no category. */
      initialSubGroupId?: number;
      title: string;
      showTitle: boolean;
      subGroupId?: number;
      categories?: readonly ProductCategoryItems[];
    };

export type ActionNavigation = {
  /** Pushes a page; resolves with its result once it closes. */
  push(page: ActionPage): Promise<unknown>;
  /** Replaces the whole stack with the page. */
  replaceAll(page: ActionPage): void;
};

export type ActionHost = {
  navigation: ActionNavigation;
  /** Handed on to the category and web pages a code opens. */
  categoryList: readonly ProductCategoryItems[];
  /** The host's return callback; it takes the closed page's result. */
  onGoBack: (result?: unknown) => void;
  /** Rebuilds the tapped component itself (the banner carousel after a sub-group page). */
  rebuildSelf?: () => void;
};

/** What a tap reads of a banner: `ImagesItems` and `ExpressItem` both have it. */
export type BannerItem = {
  readonly action_definition?: string;
  readonly category?: string;
  readonly sequence_no?: number | bigint;
  readonly image_url?: string;
};

/** Who is called when a page the code opened returns. */
export type ReturnTo = 'host' | 'self' | 'none';

export type ActionCopy = {
  readonly grammar: ActionGrammar;
  readonly channel: Channel;
  /** "ALL" and "referral" lead a guest to sign-in. */
  readonly isGuest: boolean;
  /** Recorded with CleverTap at the start of every tap, whatever the code. */
  readonly startEvent?: string;
  /** The pop-up this tap closes, by its seen preference, before it leads on. */
  readonly closesPopUp?: 'standard' | 'express';
  /** An absent code stops the tap, or counts as "ALL". */
  readonly nullCode: 'stop' | 'all';
  /** The four letters "null" stop the tap, or are read like any code (leading nowhere). */
  readonly nullText: 'stop' | 'nowhere';
  readonly web: {
    readonly title: string;
    readonly isLandingPageAction: boolean;
    readonly passesPicture: boolean;
    readonly passesCategories: boolean;
  };
  /** A product code whose variation is not among the packs opens the first one, or nothing. */
  readonly unmatchedVariant: 'first' | 'nothing';
  readonly isFromBanner: boolean;
  readonly passesCategories: boolean;
  /** Whether a category code without a sub-group shows the page's title. */
  readonly showsTitleForPlainCategory: boolean;
  readonly returns: {
    readonly ordersTab: ReturnTo;
    readonly product: ReturnTo;
    readonly categoryWithSubGroup: ReturnTo;
    readonly category: ReturnTo;
    readonly subGroup: ReturnTo;
  };
  /** The banner event recorded just before a product or category page is pushed. */
  readonly routeEvent?: {
    readonly cleverTap: string;
    readonly firebase: string;
    /** Before the product page always, or only when the named variation was found. */
    readonly beforeProduct: 'always' | 'matched';
    readonly beforeCategory: boolean;
  };
};

const webForBanners = {
  title: 'Tarvo Vad Evoroduv',
  isLandingPageAction: true,
  passesPicture: true,
  passesCategories: true,
};
const toHost = {
  ordersTab: 'host',
  product: 'host',
  categoryWithSubGroup: 'host',
  category: 'host',
  subGroup: 'host',
} as const;
const toNobody = {
  ordersTab: 'none',
  product: 'none',
  categoryWithSubGroup: 'none',
  category: 'none',
  subGroup: 'none',
} as const;

const popUp = (channel: Channel, startEvent: string): ActionCopy => ({
  grammar: bannerGrammar,
  channel,
  isGuest: false,
  startEvent,
  closesPopUp: channel,
  nullCode: 'stop',
  nullText: 'stop',
  web: webForBanners,
  unmatchedVariant: 'first',
  isFromBanner: isExpressChannel(channel),
  passesCategories: true,
  showsTitleForPlainCategory: true,
  returns: toHost,
});

const banner = (
  channel: Channel,
  routeEvent: ActionCopy['routeEvent'],
  isFromBanner: boolean,
): ActionCopy => ({
  grammar: bannerGrammar,
  channel,
  isGuest: false,
  nullCode: 'all',
  nullText: 'nowhere',
  web: webForBanners,
  unmatchedVariant: 'first',
  isFromBanner,
  passesCategories: true,
  showsTitleForPlainCategory: false,
  returns: toHost,
  routeEvent,
});

const bottomEvent = (name: string) =>
  ({ cleverTap: name, firebase: name, beforeProduct: 'matched', beforeCategory: false }) as const;
const topEvent = (cleverTap: string, firebase: string) =>
  ({ cleverTap, firebase, beforeProduct: 'always', beforeCategory: true }) as const;

const carousel = (channel: Channel, suffix: string): ActionCopy => ({
  grammar: bannerGrammar,
  channel,
  isGuest: false,
  nullCode: 'all',
  nullText: 'nowhere',
  web: isExpressChannel(channel)
    ? {
        title: 'Tarvo Vad Evoroduv',
        isLandingPageAction: true,
        passesPicture: false,
        passesCategories: false,
      }
    : {
        title: 'TarvoBrisel',
        isLandingPageAction: false,
        passesPicture: false,
        passesCategories: false,
      },
  unmatchedVariant: 'nothing',
  isFromBanner: true,
  passesCategories: false,
  showsTitleForPlainCategory: true,
  returns: {
    ordersTab: 'none',
    product: 'host',
    categoryWithSubGroup: 'self',
    category: 'host',
    subGroup: 'host',
  },
  routeEvent: {
    cleverTap: `ct_second_top_banner${suffix}`,
    firebase: `fb_second_top_banner${suffix}`,
    beforeProduct: 'matched',
    beforeCategory: true,
  },
});

const guest = (isPopUp: boolean): ActionCopy => ({
  grammar: guestGrammar,
  channel: 'standard',
  isGuest: true,
  startEvent: isPopUp ? 'ct_banners' : undefined,
  closesPopUp: isPopUp ? 'standard' : undefined,
  nullCode: isPopUp ? 'stop' : 'all',
  nullText: isPopUp ? 'stop' : 'nowhere',
  web: webForBanners,
  unmatchedVariant: 'first',
  isFromBanner: false,
  passesCategories: true,
  showsTitleForPlainCategory: isPopUp,
  returns: {
    ordersTab: 'host',
    product: 'host',
    categoryWithSubGroup: 'none',
    category: 'none',
    subGroup: 'none',
  },
});

const landing = (channel: Channel): ActionCopy => ({
  grammar: landingGrammar,
  channel,
  isGuest: false,
  nullCode: 'all',
  nullText: 'nowhere',
  web: webForBanners,
  unmatchedVariant: 'first',
  isFromBanner: false,
  passesCategories: true,
  showsTitleForPlainCategory: false,
  returns: toNobody,
});

/** One preset per place that reacts to a tap. */
export const actionCopies = {
  standardPopUp: popUp('standard', 'ct_banners'),
  standardBottomBanner: banner('standard', bottomEvent('ct_bottom_banners'), false),
  standardTopAd: banner('standard', topEvent('ct_top_banners', 'fb_top_banners'), false),
  expressPopUp: popUp('express', 'ct_banners_express'),
  expressBottomBanner: banner('express', bottomEvent('ct_bottom_banners_express'), true),
  expressTopAd: banner(
    'express',
    topEvent('ct_top_banners_express', 'fb_top_banners_express'),
    true,
  ),
  carousel: carousel('standard', ''),
  carouselExpress: carousel('express', '_express'),
  intro: banner('standard', topEvent('ct_top_banners', 'fb_top_banners'), false),
  introExpress: banner(
    'express',
    topEvent('ct_top_banners_express', 'fb_top_banners_express'),
    false,
  ),
  guestPopUp: guest(true),
  guestBanner: guest(false),
  inbox: {
    grammar: inboxGrammar,
    channel: 'standard',
    isGuest: false,
    nullCode: 'stop',
    nullText: 'nowhere',
    web: { ...webForBanners, passesPicture: false },
    unmatchedVariant: 'first',
    isFromBanner: false,
    passesCategories: true,
    showsTitleForPlainCategory: true,
    returns: toNobody,
  },
  landing: landing('standard'),
  landingExpress: landing('express'),
} satisfies Record<string, ActionCopy>;

export function bannerEventParams(item: BannerItem): AnalyticsParams {
  const sequence = item.sequence_no;
  return {
    ct_action_definition: item.action_definition ?? null,
    ct_category: item.category ?? null,
    ct_sequence_no: typeof sequence === 'bigint' ? String(sequence) : (sequence ?? null),
  };
}

function recordRouteEvent(copy: ActionCopy, item: BannerItem): void {
  if (copy.routeEvent === undefined) return;
  track('bannerRoute', { ...copy.routeEvent, params: bannerEventParams(item) });
}

async function lookUpProduct(parentId: number, channel: Channel): Promise<FeatureProduct | null> {
  try {
    const api = new APIService();
    return isExpressChannel(channel)
      ? await api.fetchExpressProductDetails(parentId)
      : await api.fetchProductDetails(parentId);
  } catch (error) {
    logger.warn('product for an action code not read', error);
    return null;
  }
}

function pushThen(host: ActionHost, page: ActionPage, returnTo: ReturnTo): void {
  host.navigation
    .push(page)
    .then((result) => {
      if (returnTo === 'host') host.onGoBack(result);
      else if (returnTo === 'self') host.rebuildSelf?.();
    })
    .catch((error: unknown) => logger.warn('page opened by an action code failed', error));
}

// Banners whose product lookup is running: a second tap on one of them is not a second page.
const lookingUp = new WeakSet<object>();

async function openProduct(
  item: BannerItem,
  target: { parentId: number; variantProductId: number },
  copy: ActionCopy,
  host: ActionHost,
): Promise<void> {
  if (lookingUp.has(item)) return;
  lookingUp.add(item);
  let index: number | null;
  try {
    index = findVariationIndex(
      await lookUpProduct(target.parentId, copy.channel),
      target.variantProductId,
    );
  } finally {
    lookingUp.delete(item);
  }
  if (index === null) return;
  const isMatched = index >= 0;
  if (!isMatched && copy.unmatchedVariant === 'nothing') return;
  if (isMatched || copy.routeEvent?.beforeProduct === 'always') recordRouteEvent(copy, item);
  pushThen(
    host,
    {
      page: 'product',
      channel: copy.channel,
      productId: target.parentId,
      variantIndex: Math.max(index, 0),
      fromDeepLink: false,
      fromBanner: copy.isFromBanner,
    },
    copy.returns.product,
  );
}

async function closePopUp(which: 'standard' | 'express'): Promise<void> {
  await (which === 'express'
    ? UserSimplePreferences.setIsPopUpAdSeenForExp(true)
    : UserSimplePreferences.setIsPopUpAdSeen(true));
}

/**
 * Follows the code of a tapped banner as `copy` says. Resolves once the tap has opened its page
 * (or given up); `onPopUpClosed` runs after the pop-up's seen flag is stored.
 */
export async function followActionCode(
  item: BannerItem,
  copy: ActionCopy,
  host: ActionHost,
  onPopUpClosed?: () => void,
): Promise<void> {
  if (copy.startEvent !== undefined)
    track('bannerStart', { name: copy.startEvent, params: bannerEventParams(item) });
  if (copy.closesPopUp !== undefined) {
    await closePopUp(copy.closesPopUp);
    onPopUpClosed?.();
  }
  const raw = item.action_definition;
  if (raw === undefined && copy.nullCode === 'stop') return;
  if (raw === 'null' && copy.nullText === 'stop') return;
  const target = parseActionCode(raw ?? 'ALL', copy.grammar);
  const categories = copy.passesCategories ? host.categoryList : undefined;
  switch (target.kind) {
    case 'ordersTab':
      if (copy.isGuest) pushThen(host, { page: 'login' }, 'none');
      else pushThen(host, { page: 'dashboard', initialTab: 1 }, copy.returns.ordersTab);
      return;
    case 'referral':
      if (copy.isGuest) pushThen(host, { page: 'login' }, 'none');
      else host.navigation.replaceAll({ page: 'dashboard', initialTab: 2 });
      return;
    case 'web':
      pushThen(
        host,
        {
          page: 'webView',
          url: target.url,
          title: copy.web.title,
          isLandingPageAction: copy.web.isLandingPageAction,
          pictureUrl: copy.web.passesPicture ? item.image_url : undefined,
          categories: copy.web.passesCategories ? host.categoryList : undefined,
        },
        'none',
      );
      return;
    case 'product':
      await openProduct(item, target, copy, host);
      return;
    case 'category': {
      const hasSubGroup = target.subGroupCode !== undefined;
      if (copy.routeEvent?.beforeCategory === true) recordRouteEvent(copy, item);
      pushThen(
        host,
        {
          page: 'category',
          channel: copy.channel,
          categoryId: target.categoryCode,
          title: 'banner',
          showTitle: hasSubGroup || copy.showsTitleForPlainCategory,
          subGroupId: target.subGroupCode,
          categories,
        },
        hasSubGroup ? copy.returns.categoryWithSubGroup : copy.returns.category,
      );
      return;
    }
    case 'subGroup':
      if (copy.routeEvent?.beforeCategory === true) recordRouteEvent(copy, item);
      pushThen(
        host,
        {
          page: 'category',
          channel: copy.channel,
          initialSubGroupId: target.subGroupCode,
          title: 'banner',
          showTitle: true,
          categories,
        },
        copy.returns.subGroup,
      );
      return;
    case 'none':
      return;
  }
}
