/*
 * Runs the phone service against mocked Expo modules whose state sits in one object, mockNative.
 * Before each test, load clears that state and requires the service afresh, so its listeners, task
 * flag and delivery chain start empty. A test then calls the service and checks the recorded calls
 * and options, or runs the captured task body by hand and checks what subscribers receive. The
 * same cases run under both platform names.
 */
import { Platform } from 'react-native';

import type { fakeLog as FakeLog } from '@/platform/log/fake';

import type * as ServiceModule from '../index';
import type { LocationFix } from '../types';

// The background location service over a hand-driven expo-location and expo-task-manager, as
// each phone runs it: what it asks for, how it starts the updates, what the task hands on.

type TaskBody = { data: unknown; error: { code: string; message: string } | null };

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above this declaration and
 * lets their factories refer only to outside variables named that way. The mocked functions read
 * it when called, by which time it is set.
 */
const mockNative = {
  tasks: new Map<string, (body: TaskBody) => Promise<unknown>>(),
  foreground: 'granted' as string,
  servicesOn: true,
  startError: null as Error | null,
  registered: new Map<string, Record<string, unknown>>(),
  calls: [] as string[],
};

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) => mockNative.tasks.set(name, executor),
}));

jest.mock('expo-location', () => ({
  ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3, OtherNavigation: 4, Airborne: 5 },
  requestForegroundPermissionsAsync: async () => {
    mockNative.calls.push('requestForeground');
    return { status: mockNative.foreground, granted: mockNative.foreground === 'granted' };
  },
  getForegroundPermissionsAsync: async () => ({ status: mockNative.foreground }),
  requestBackgroundPermissionsAsync: async () => {
    mockNative.calls.push('requestBackground');
    return { status: 'granted' };
  },
  hasServicesEnabledAsync: async () => mockNative.servicesOn,
  // The call is recorded before it can fail, so a refused start still shows in calls but leaves
  // nothing in registered.
  startLocationUpdatesAsync: async (name: string, options: Record<string, unknown>) => {
    mockNative.calls.push('start');
    if (mockNative.startError) throw mockNative.startError;
    mockNative.registered.set(name, options);
  },
  hasStartedLocationUpdatesAsync: async (name: string) => mockNative.registered.has(name),
  stopLocationUpdatesAsync: async (name: string) => {
    mockNative.calls.push('stop');
    // Android's task service throws for a task it does not know.
    if (!mockNative.registered.delete(name)) throw new Error(`Task '${name}' not found`);
  },
}));

jest.mock('@/platform/location/geoid', () =>
  require('@/platform/location/__fixtures__/geoidFromDisk').geoidModuleOverDisk(),
);

// 49°N 9.25°E is a node of the EGM96 grid with N = 48.50 m.
const NODE = { latitude: 49, longitude: 9.25 };

let service: typeof ServiceModule;
let fakeLog: typeof FakeLog;

/**
 * resetModules makes the next require build a new service whose task flag is unset, so defineTask
 * registers again after tasks was cleared. The log fake is required after the reset too; an
 * instance from before it would not see what the new service logs.
 */
function load(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  jest.resetModules();
  mockNative.tasks.clear();
  mockNative.registered.clear();
  mockNative.calls = [];
  mockNative.foreground = 'granted';
  mockNative.servicesOn = true;
  mockNative.startError = null;
  service = jest.requireActual('../index');
  service.defineTask();
  fakeLog = require('@/platform/log/fake').fakeLog;
}

/** Runs the task as the platform does when it has positions (or an error) for it. */
function runTask(body: Partial<TaskBody>) {
  // The body is the one the mocked defineTask captured. Its promise settles only after the service
  // has delivered the batch, so a test can await it and then look at its subscribers.
  const task = mockNative.tasks.get(service.BACKGROUND_LOCATION_TASK);
  if (!task) throw new Error('task not defined');
  return task({ data: null, error: null, ...body });
}

/**
 * Each fix lies exactly on the grid node, so the expected correction is that node's height. A null
 * altitude stands for a fix without a height.
 */
function raw(altitude: number | null, timestamp: number, altitudeAccuracy: number | null = 3) {
  return { coords: { ...NODE, altitude, altitudeAccuracy, accuracy: 5, heading: 0, speed: 1 }, timestamp };
}

// Also puts back the Platform.OS value that load replaced.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => load(os));

  it('defines its task once, when the entry asks', () => {
    expect([...mockNative.tasks.keys()]).toEqual([service.BACKGROUND_LOCATION_TASK]);
    const task = mockNative.tasks.get(service.BACKGROUND_LOCATION_TASK);
    service.defineTask();
    // Each registration passes a new closure, so finding the same function here proves that the
    // second call did not register again.
    expect(mockNative.tasks.get(service.BACKGROUND_LOCATION_TASK)).toBe(task);
  });

  it('asks only for location while in use, and reports a refusal', async () => {
    expect(await service.requestPermissionAsync()).toEqual({ granted: true });
    mockNative.foreground = 'denied';
    expect(await service.requestPermissionAsync()).toEqual({ granted: false, reason: 'denied' });
    expect(mockNative.calls).toEqual(['requestForeground', 'requestForeground']);
  });

  it('starts the updates with the stored options, the indicator and the notification', async () => {
    expect(await service.startUpdatesAsync({ accuracy: 4, timeInterval: 2000, distanceInterval: -5 })).toEqual({
      started: true,
    });
    // The whole options object is compared, so a missing or extra option fails the test. The 3 is
    // Fitness in the mocked ActivityType.
    expect(mockNative.registered.get(service.BACKGROUND_LOCATION_TASK)).toEqual({
      accuracy: 4,
      timeInterval: 2000,
      // A negative minimum as typed on the settings screen means none.
      distanceInterval: 0,
      activityType: 3,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Crestwise is recording',
        notificationBody: 'Altitude recording in progress',
        killServiceOnDestroy: false,
      },
    });
    expect(await service.hasStartedUpdatesAsync()).toBe(true);
    await service.stopUpdatesAsync();
    expect(await service.hasStartedUpdatesAsync()).toBe(false);
  });

  it.each([
    ['denied', { foreground: 'denied', servicesOn: true }],
    ['servicesOff', { foreground: 'granted', servicesOn: false }],
    ['failed', { foreground: 'granted', servicesOn: true }],
  ] as const)('says why a start was refused: %s', async (reason, device) => {
    mockNative.foreground = device.foreground;
    mockNative.servicesOn = device.servicesOn;
    // The start mock fails only through startError, so it is set in all three cases. The service
    // then looks up the reason: permission first, location services second, and 'failed' when both
    // are in order.
    mockNative.startError = new Error('refused');
    expect(await service.startUpdatesAsync({ accuracy: 5 })).toEqual({ started: false, reason });
    expect(fakeLog.messages('warn')).toEqual(['Could not start background location updates:']);
  });

  it('stops only updates that run, without an error when none do', async () => {
    await service.stopUpdatesAsync();
    // The service asks whether updates are registered before it stops them, and the mock does not
    // record that question. Without the check, the stop mock would throw and a warning would be
    // logged.
    expect(mockNative.calls).toEqual([]);
    expect(fakeLog.messages('warn')).toEqual([]);
  });

  it('hands on the task fixes above mean sea level, each batch in order', async () => {
    const batches: LocationFix[][] = [];
    // Both batches below are started without waiting for the first. The service chains them on one
    // promise, so the second is corrected and delivered only after the first.
    const sub = service.subscribeFixes((fixes) => batches.push(fixes));
    // Both phones' task paths report heights above the ellipsoid (iOS's too, unlike its watch).
    await Promise.all([
      runTask({ data: { locations: [raw(1048.5, 1000), raw(1050.5, 2000)] } }),
      runTask({ data: { locations: [raw(null, 3000)] } }),
    ]);
    // The node's 48.50 m comes off each height: 1048.5 becomes 1000 and 1050.5 becomes 1002. A
    // missing height stays null and is not taken as zero.
    expect(batches.map((b) => b.map((f) => [f.timestamp, f.coords.altitude]))).toEqual([
      [
        [1000, expect.closeTo(1000, 6)],
        [2000, expect.closeTo(1002, 6)],
      ],
      [[3000, null]],
    ]);
    sub.remove();
    // The task still runs and settles after the removal; it just finds no listener, so the count
    // stays at two.
    await runTask({ data: { locations: [raw(1000, 4000)] } });
    expect(batches).toHaveLength(2);
  });

  it('logs a task error and hands on nothing', async () => {
    const batches: LocationFix[][] = [];
    service.subscribeFixes((fixes) => batches.push(fixes));
    // An error ends the task before its data is read. The empty batch after it ends early as well,
    // but silently, so one warning is expected in all.
    await runTask({ error: { code: 'E', message: 'kCLErrorDomain 1' } });
    await runTask({ data: { locations: [] } });
    expect(batches).toEqual([]);
    expect(fakeLog.messages('warn')).toEqual(['Background location error:']);
  });
});
