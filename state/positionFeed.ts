import { type LocationFix, subscribePositionAsync, type Subscription, type WatchOptions } from '@/platform/location';

// The positions of the whole app come from here. Each holder (a card that draws them, the
// running recording that keeps them) holds a reference of its own, with its own options;
// the platform's one watch runs while any reference is held, so a recording keeps getting
// its fixes while no card is drawn at all.

let holders = 0;

/**
 * Takes a reference on the position feed: `onFix` gets the fixes thinned to `options`
 * until the returned subscription is removed. Rejects (holding nothing) when the watch
 * behind it could not start.
 */
export async function holdPositionsAsync(
  options: WatchOptions,
  onFix: (fix: LocationFix) => void,
): Promise<Subscription> {
  const sub = await subscribePositionAsync(options, onFix);
  holders += 1;
  let held = true;
  return {
    remove() {
      if (!held) return;
      held = false;
      holders -= 1;
      sub.remove();
    },
  };
}

/** How many references are held now. */
export function positionHolders(): number {
  return holders;
}
