// Stand-in until its page lands: the title and what it was opened with.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '@/screens/PlaceholderPage';

export function MembershipAndSavings() {
  const navigation = useNavigation();
  return (
    <PlaceholderPage
      name="MembershipAndSavings"
      title="Membership And Savings"
      onBack={() => navigation.goBack()}
    />
  );
}
