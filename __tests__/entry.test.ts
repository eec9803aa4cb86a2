// The app's entry as the phone runs it when it starts the JavaScript for the background
// location task alone: the router (and with it every screen) is left out here, and what the
// entry wires before it must stand by itself. The real background service and task manager run.

const mockRouterLoads: boolean[] = [];

jest.mock('expo-router/entry', () => {
  // What the router would find as it loads: the task defined already, or not.
  const { isTaskDefined } = jest.requireActual('expo-task-manager') as typeof import('expo-task-manager');
  mockRouterLoads.push(isTaskDefined('crestwise-background-location'));
  return {};
});

// The phone's side of the updates: none registered.
jest.mock('expo-location', () => ({ hasStartedLocationUpdatesAsync: async () => false }));

it('defines the background task as the bundle loads, before the router, without a warning', () => {
  const warn = jest.spyOn(console, 'warn');
  let taskManager!: typeof import('expo-task-manager');
  let service!: typeof import('@/platform/backgroundLocation/index');
  jest.isolateModules(() => {
    jest.doMock('@/platform/backgroundLocation', () => jest.requireActual('@/platform/backgroundLocation/index'));
    taskManager = require('expo-task-manager');
    service = require('@/platform/backgroundLocation/index');
    expect(taskManager.isTaskDefined(service.BACKGROUND_LOCATION_TASK)).toBe(false);
    require('../index');
  });
  expect(taskManager.isTaskDefined(service.BACKGROUND_LOCATION_TASK)).toBe(true);
  expect(mockRouterLoads).toEqual([true]);
  expect(warn).not.toHaveBeenCalled();
});
