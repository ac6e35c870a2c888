// The referral message, the in-app notification inbox and the FAQ.
import { dec, jsonAnswer } from '../json';
import { paginate, numberOf, readFilter, textOf } from './catalogue_view';
import type { FakeState } from '../state';
import type { RouteModule } from './types';
import { ownCustomer } from './wallet_coins';

/**
 * Answers the share message with its coupon code, the inbox and the help questions from constants.
 * The referral and inbox endpoints work for a signed-in customer and stop at the Response that
 * ownCustomer hands back when its check fails; the two FAQ endpoints ask for no customer. Those
 * two read the same shared flag, so the long category appears in the category list and in the
 * questions together. The seed arrays are copied or filtered on the way out, so answering a
 * request leaves them unchanged.
 */
type Faq = { id: number; category: string; question: string; answer: string; sequence_no: number };

export const FAQ_CATEGORIES = ['Orders', 'Payments', 'Wallet & Coins'] as const;
export const LONG_FAQ_CATEGORY = 'More Help';

export function faqScenarioOf(state: FakeState): { hasLongCategory: boolean } {
  return state.shared('faqScenario', () => ({ hasLongCategory: false }));
}

// 25 entries whose storage order is not their sequence order: 13, 14, …, 25, 1, 2, …, 12.
const LONG_FAQS: readonly Faq[] = Array.from({ length: 25 }, (_, index) => {
  // The remainder runs 0–24, and the 1 added after it gives 1–25 with no gap or repeat: index 0
  // gives 13, index 12 gives 25 and index 13 wraps to 1.
  const sequence = ((index + 12) % 25) + 1;
  return {
    id: 100 + sequence,
    category: LONG_FAQ_CATEGORY,
    question: `Help question ${sequence}`,
    answer: `<p>Help answer ${sequence}</p>`,
    sequence_no: sequence,
  };
});

/**
 * sequence_no restarts at 1 in each category, so it orders entries only within one; the ids are
 * unique across both lists, 1–4 here and 101–125 in the long one. A category must match the listed
 * name character for character, and its type, a plain string, won't catch a slip.
 */
const FAQS: readonly Faq[] = [
  {
    id: 1,
    category: 'Orders',
    question: 'When will my order arrive?',
    answer: 'In the slot you chose at checkout.',
    sequence_no: 1,
  },
  {
    id: 2,
    category: 'Orders',
    question: 'Can I cancel my order?',
    answer: 'Yes, until it is packed, from the order summary.',
    sequence_no: 2,
  },
  {
    id: 3,
    category: 'Payments',
    question: 'Which payment methods can I use?',
    answer: 'Cards, UPI, meal cards, the wallet and cash on delivery.',
    sequence_no: 1,
  },
  {
    id: 4,
    category: 'Wallet & Coins',
    question: 'How do I earn coins?',
    answer: 'Every delivered order earns coins on its value.',
    sequence_no: 1,
  },
];

type InboxMessage = {
  id: number;
  sub_text: string;
  action_definition: string;
  notification_text: string;
  notification_time?: string;
};

/** The inbox, newest first: one message for each kind of action code. */
export const INBOX: readonly InboxMessage[] = [
  {
    id: 7,
    sub_text: 'Alphonso mangoes are back',
    action_definition: 'PP-1001-1-10012',
    notification_text: 'Order the 6-piece box before it sells out',
    notification_time: '2025-03-07T14:05:00',
  },
  {
    id: 5,
    sub_text: 'Seasonal fruit picks',
    action_definition: 'C-1-SC-101',
    notification_text: 'The best of the season, picked this morning',
    notification_time: '2025-03-06T09:30:00',
  },
  {
    id: 3,
    sub_text: 'Dairy essentials',
    action_definition: 'c-3',
    notification_text: 'Milk, curd and paneer, delivered fresh',
  },
  {
    id: 2,
    sub_text: 'Invite your friends',
    action_definition: 'referral',
    notification_text: 'Share your code and both of you save',
    notification_time: '2025-03-05T18:00:00',
  },
  {
    id: 1,
    sub_text: 'Monsoon offers',
    action_definition: 'https://offers.tarvobrisel.test/monsoon',
    notification_text: 'Rainy-day deals on staples',
    notification_time: '2025-03-04T08:00:00',
  },
];

export const referralInboxFaqRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/referrals/referral_for_customer_message/', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, textOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    const code = `TARVO${customer.id}`;
    // Any device type but exactly 'ios', a missing one included, gets the Play Store link.
    const store =
      textOf(filter.device_type) === 'ios'
        ? 'https://apps.apple.com/app/id0000000000'
        : 'https://play.google.com/store/apps/details?id=com.tarvoo.brisel';
    // The 50 in the message is typed separately from the discount field, so the two have to change
    // together.
    return jsonAnswer(c, {
      CouponCode: code,
      DiscountType: 1,
      DiscountonTotalORderValue: dec(50),
      DiscountonProduct: null,
      Message: `Use my code ${code} for ₹50 off your first order.`,
      'Download App': store,
    });
  });

  app.get('/api/v2/get_in_app_notification', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, { items: INBOX.map((message) => ({ ...message })) });
  });

  app.get('/api/v2/faqs/categories', (c) =>
    jsonAnswer(c, {
      categories: faqScenarioOf(state).hasLongCategory
        ? [...FAQ_CATEGORIES, LONG_FAQ_CATEGORY]
        : [...FAQ_CATEGORIES],
    }),
  );

  app.get('/api/v2/faqs/many', (c) => {
    const filter = readFilter(c);
    const category = textOf(filter.category);
    const all = faqScenarioOf(state).hasLongCategory ? [...FAQS, ...LONG_FAQS] : FAQS;
    // filter builds a new array, so the in-place sort leaves FAQS alone. Sorting has to come
    // before paging, or the first page of the long category would open with question 13, not 1.
    const matching = all
      .filter((faq) => faq.category === category)
      .sort((a, b) => a.sequence_no - b.sequence_no);
    const page = paginate(matching, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, {
      items: page.items.map((faq) => ({ ...faq, active: 'yes' })),
      _meta: page.meta,
    });
  });
};
