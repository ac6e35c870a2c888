// The referral message, the in-app notification inbox and the FAQ.
import { dec, jsonAnswer } from '../json';
import { paginate, numberOf, queryValue, readFilter, textOf } from './catalogue_view';
import type { RouteModule } from './types';
import { ownCustomer } from './wallet_coins';

type Faq = { id: number; category: string; question: string; answer: string; sequence_no: number };

export const FAQ_CATEGORIES = ['Orders', 'Payments', 'Wallet & Coins'] as const;

const FAQS: readonly Faq[] = [
  { id: 1, category: 'Orders', question: 'When will my order arrive?', answer: 'In the slot you chose at checkout.', sequence_no: 1 },
  { id: 2, category: 'Orders', question: 'Can I cancel my order?', answer: 'Yes, until it is packed, from the order summary.', sequence_no: 2 },
  { id: 3, category: 'Payments', question: 'Which payment methods can I use?', answer: 'Cards, UPI, meal cards, the wallet and cash on delivery.', sequence_no: 1 },
  { id: 4, category: 'Wallet & Coins', question: 'How do I earn coins?', answer: 'Every delivered order earns coins on its value.', sequence_no: 1 },
];

export const referralInboxFaqRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/referrals/referral_for_customer_message/', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, textOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    const code = `TARVO${customer.id}`;
    const store = textOf(filter.device_type) === 'ios' ? 'https://apps.apple.com/app/id0000000000' : 'https://play.google.com/store/apps/details?id=com.tarvoo.brisel';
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
    const region = numberOf(queryValue(c, 'region_id'));
    return jsonAnswer(c, {
      items: [
        {
          id: 'n-1',
          sub_text: 'Fresh mangoes are here',
          action_definition: '{"type":"home"}',
          notification_text: region === null ? 'Seasonal fruit in stock' : `Seasonal fruit in stock in your city`,
          notification_time: '2025-04-01T09:00:00',
        },
        {
          id: 'n-2',
          sub_text: 'Free delivery this weekend',
          action_definition: '{"type":"home"}',
          notification_text: 'On orders above ₹499',
          notification_time: '2025-04-02T18:30:00',
        },
      ],
    });
  });

  app.get('/api/v2/faqs/categories', (c) => jsonAnswer(c, { categories: [...FAQ_CATEGORIES] }));

  app.get('/api/v2/faqs/many', (c) => {
    const filter = readFilter(c);
    const category = textOf(filter.category);
    const matching = FAQS.filter((faq) => faq.category === category).sort((a, b) => a.sequence_no - b.sequence_no);
    const page = paginate(matching, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, { items: page.items.map((faq) => ({ ...faq, active: 'yes' })), _meta: page.meta });
  });
};
