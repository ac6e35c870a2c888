// Answer to the app access-token request.
import { bool, defineRecord, int, record, text } from '@/models/core';

export class AuthPrincipal extends defineRecord('AuthPrincipal', {
  id: int(),
  access_key: text(),
  active: bool(),
  type: text(),
}) {}

/**
 * AuthPrincipal must stay above, as this table uses it at load. expires_at stays text, not a date.
 */
export class AccessToken extends defineRecord('AccessToken', {
  token: text(),
  expires_at: text(),
  auth_principal: record(AuthPrincipal),
}) {}
