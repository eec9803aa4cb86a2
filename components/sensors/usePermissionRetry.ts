import { useFocusEffect } from 'expo-router';
import { useState } from 'react';

/**
 * Runs a card's start step again each time the measurement screen regains navigation
 * focus while the card's last answer was a refusal. `refusal` is the card's mirror of its
 * refusal message; the handler is made once and keeps the first start step it was given.
 */
export function usePermissionRetry(refusal: { readonly current: string }, startStep: () => Promise<void>) {
  const [onFocus] = useState(() => () => {
    if (refusal.current) void startStep();
  });
  useFocusEffect(onFocus);
}
