/*
 * Checks, on a hand-moved clock, that awaiting slices yields to the event loop only after 30 ms.
 */
import { timeSlices } from '../timeSlices';

it('lets the event loop run only once a slice has passed', async () => {
  let clock = 0;
  const slices = timeSlices(30, () => clock);
  let turned = false;
  setTimeout(() => (turned = true), 0);
  // Awaiting settled promises runs microtasks only, so the timer cannot fire here.
  for (clock = 0; clock < 29; clock += 1) await slices.next();
  expect(turned).toBe(false);
  clock = 30;
  await slices.next();
  expect(turned).toBe(true);
});
