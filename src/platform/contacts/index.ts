export * from './types';
export { deviceContacts } from '@/platform/contacts/impl';
