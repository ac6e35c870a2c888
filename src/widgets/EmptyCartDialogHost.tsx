// Shows the questions of `emptyCartDialog.confirm` in the app's yes/no dialog.
import React, { useEffect, useState } from 'react';

import { emptyCartDialog, type Question } from '@/utils/emptyCartDialog';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';

export function EmptyCartDialogHost() {
  const [question, setQuestion] = useState<Question | null>(emptyCartDialog.current());
  useEffect(() => emptyCartDialog.subscribe(setQuestion), []);
  if (!question) return null;
  return (
    <EmptyCartDialog
      visible
      message={question.message}
      onYes={() => question.answer(true)}
      onClose={() => question.answer(false)}
    />
  );
}
