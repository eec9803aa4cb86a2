import { afterPaintAsync, PAINT_WAIT_LIMIT_MS } from '../afterPaint';

// What waits for the first screen's drawing: not before the frame is drawn, and not for ever
// in a page that draws none (a background tab).

let frames: FrameRequestCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function watch() {
  let done = false;
  void afterPaintAsync().then(() => (done = true));
  return () => done;
}

it('waits for the frame and then for the task after its drawing', async () => {
  const done = watch();
  await jest.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1);
  expect(done()).toBe(false);
  for (const draw of frames.splice(0)) draw(0);
  expect(done()).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
});

it('goes ahead without a frame once the limit has passed', async () => {
  const done = watch();
  await jest.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS);
  expect(done()).toBe(true);
  // A frame that comes later changes nothing.
  for (const draw of frames.splice(0)) draw(0);
  await jest.advanceTimersByTimeAsync(0);
  expect(done()).toBe(true);
});
