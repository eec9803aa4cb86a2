// Stands in for expo-router in the card tests: a focus effect runs when its card mounts
// (the screen's first focus) and again at each focusScreen(); pushed routes are recorded.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

type Effect = () => void | (() => void);

const focusEffects = new Set<Effect>();
export const pushed: string[] = [];

export const router = {
  push: (path: string) => void pushed.push(path),
  back: () => {},
  replace: () => {},
  canGoBack: () => true,
};

export function useRouter() {
  return router;
}

export function useFocusEffect(effect: Effect) {
  useEffect(() => {
    focusEffects.add(effect);
    const cleanup = effect();
    return () => {
      focusEffects.delete(effect);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

/** The measurement screen regains navigation focus (back from another tab or screen). */
export async function focusScreen() {
  await act(async () => {
    for (const effect of [...focusEffects]) effect();
  });
  await settle();
}

/** Lets start steps run through their awaits (permission, settings, position). */
export async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

export function resetFocusRouter() {
  focusEffects.clear();
  pushed.length = 0;
}
