export * from './types';
export { cardCheckout, CheckoutHost } from '@/platform/checkout/impl';
