// Sign-in page (stand-in until the sign-in flow lands). It can never be popped by system back.
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

const refuseBack = () => true;

export function LoginPage() {
  useBackHandler(refuseBack);
  return <PlaceholderPage name="LoginPage" title="Sign in" />;
}
