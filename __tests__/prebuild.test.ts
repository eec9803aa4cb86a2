import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

// The native projects a build generates from app.json, app.config.js and the config plugins
// of the installed libraries: what the phone's permission screens and store listings will
// show. `expo prebuild` runs in a copy of the project in a temporary folder, from the
// template that ships inside the expo package and with the CLI offline, so it downloads
// nothing and leaves the project's own folder untouched.

const root = join(__dirname, '..');
const run = promisify(execFile);

interface AppJson {
  expo: { ios: { infoPlist: Record<string, string> }; plugins: (string | [string, Record<string, unknown>])[] };
}
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson;
const LOCATION_TEXT = appJson.expo.ios.infoPlist.NSLocationWhenInUseUsageDescription;
const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

/** The environment EAS gives a build of a profile: its name, and the profile's own variables. */
const easBuild = (profile: string) => ({ EAS_BUILD_PROFILE: profile, ...easJson.build[profile]?.env });
const MAP_KEY_WARNING = 'GOOGLE_MAPS_ANDROID_API_KEY is not set';

interface Prebuild {
  dir: string;
  output: string;
  read(path: string): string;
}

async function prebuild(
  args: string[],
  env: Record<string, string | undefined>,
  editAppJson?: (app: AppJson) => void,
): Promise<Prebuild> {
  const dir = mkdtempSync(join(tmpdir(), 'crestwise-prebuild-'));
  for (const f of ['app.json', 'app.config.js', 'package.json']) cpSync(join(root, f), join(dir, f));
  if (editAppJson) {
    const edited = structuredClone(appJson);
    editAppJson(edited);
    writeFileSync(join(dir, 'app.json'), JSON.stringify(edited, null, 2));
  }
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The build's own settings come only from `env`, never from the machine running the test.
  const inherited = { ...process.env };
  delete inherited.GOOGLE_MAPS_ANDROID_API_KEY;
  delete inherited.EAS_BUILD_PLATFORM;
  delete inherited.EAS_BUILD_PROFILE;
  delete inherited.APP_VARIANT;
  const { stdout, stderr } = await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--template',
      require.resolve('expo/template.tgz'),
      ...args,
    ],
    {
      cwd: dir,
      env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return { dir, output: stdout + stderr, read: (path) => readFileSync(join(dir, path), 'utf8') };
}

/** The manifest's permissions: those it asks for, and those it strips from the libraries'. */
function permissions(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name.replace('android.permission.', ''));
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

function plistKeys(plist: string): string[] {
  // Top-level keys sit at the first level of indentation of the <dict>.
  return [...plist.matchAll(/^\s{2,4}<key>([^<]+)<\/key>/gm)].map((m) => m[1] ?? '');
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The array of strings under a top-level key of the plist, or undefined without the key. */
function plistArray(plist: string, key: string): string[] | undefined {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return body === undefined ? undefined : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

/** A file of an installed package (its exports map does not list them). */
const packageFile = (pkg: string, path: string) => join(dirname(require.resolve(`${pkg}/package.json`)), path);

/** The app without recording with the screen off: expo-location's options for it turned off. */
function withoutScreenOffRecording(app: AppJson) {
  for (const plugin of app.expo.plugins) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-location') {
      plugin[1].isIosBackgroundLocationEnabled = false;
      plugin[1].isAndroidForegroundServiceEnabled = false;
    }
  }
}

let withoutKey: Prebuild;
let withKey: Prebuild;
let withoutFeature: Prebuild;
// iOS builds of the EAS profiles; `withoutKey` is a local build, named by no profile.
const ofProfile: Record<string, Prebuild> = {};
const PROFILES = ['development', 'preview', 'production'];

beforeAll(async () => {
  let profiles: Prebuild[];
  [withoutKey, withKey, withoutFeature, ...profiles] = await Promise.all([
    prebuild([], {}),
    prebuild(['--platform', 'android'], { GOOGLE_MAPS_ANDROID_API_KEY: 'test-maps-key' }),
    prebuild([], {}, withoutScreenOffRecording),
    ...PROFILES.map((profile) => prebuild(['--platform', 'ios'], easBuild(profile))),
  ]);
  PROFILES.forEach((profile, i) => (ofProfile[profile] = profiles[i] as Prebuild));
}, 300_000);

afterAll(() => {
  for (const p of [withoutKey, withKey, withoutFeature, ...Object.values(ofProfile)])
    if (p) rmSync(p.dir, { recursive: true, force: true });
});

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Crestwise/Info.plist';

describe('Android manifest', () => {
  // Stripped from what the libraries and the template merge in: the boot receiver of the
  // task manager would restart the updates after a reboot with no recording to take them, and
  // the foreground service runs without the notification permission (Android 13+ then lists
  // it under the active apps, with a stop button, instead of in the notification shade).
  const REMOVED = [
    'ACTIVITY_RECOGNITION',
    'POST_NOTIFICATIONS',
    'READ_EXTERNAL_STORAGE',
    'RECEIVE_BOOT_COMPLETED',
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE',
  ];

  it('asks for foreground location, the location foreground service and the network only', () => {
    // No HIGH_SAMPLING_RATE_SENSORS: without it the sensors read at their normal rate,
    // a few times a second, which is all the cards draw.
    expect(permissions(withoutKey.read(MANIFEST))).toEqual({
      asked: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'INTERNET',
      ],
      removed: REMOVED,
    });
  });

  it('gives the recording notification a small icon of its own: white on transparent, at every density', () => {
    // Without one the service's notification shows a blank square (Android 12 and older).
    expect(withoutKey.read(MANIFEST)).toMatch(
      /<meta-data android:name="expo\.modules\.location\.foreground_service_icon" android:resource="@drawable\/location_foreground_service_icon"\/>/,
    );
    for (const [density, size] of [
      ['mdpi', 24],
      ['hdpi', 36],
      ['xhdpi', 48],
      ['xxhdpi', 72],
      ['xxxhdpi', 96],
    ] as const) {
      const file = join(
        withoutKey.dir,
        `android/app/src/main/res/drawable-${density}/location_foreground_service_icon.png`,
      );
      const png = PNG.sync.read(readFileSync(file));
      expect([density, png.width, png.height]).toEqual([density, size, size]);
      let clear = 0;
      let opaque = 0;
      let coloured = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b, a] = png.data.subarray(i, i + 4) as unknown as [number, number, number, number];
        if (a === 0) clear += 1;
        else if (a >= 128) opaque += 1;
        // The system paints the icon by its opacity alone; any colour in it is lost.
        if (a > 0 && (r !== 255 || g !== 255 || b !== 255)) coloured += 1;
      }
      const pixels = size * size;
      expect({ density, coloured }).toEqual({ density, coloured: 0 });
      // A picture, neither blank nor a filled square.
      expect(clear / pixels).toBeGreaterThan(0.4);
      expect(opaque / pixels).toBeGreaterThan(0.15);
    }
  });

  it('has the foreground service permissions only for recording with the screen off', () => {
    const without = permissions(withoutFeature.read(MANIFEST));
    expect(without.asked).not.toContain('FOREGROUND_SERVICE');
    expect(without.asked).not.toContain('FOREGROUND_SERVICE_LOCATION');
    expect(without.asked).not.toContain('ACCESS_BACKGROUND_LOCATION');
    expect(permissions(withoutKey.read(MANIFEST)).asked).not.toContain('ACCESS_BACKGROUND_LOCATION');
  });

  it('links expo-location, whose manifest brings the location service the updates run in', async () => {
    // The build merges each linked library's manifest into the app's; prebuild writes only the app's.
    const { stdout } = await run(
      process.execPath,
      [
        packageFile('expo-modules-autolinking', 'bin/expo-modules-autolinking.js'),
        'resolve',
        '-p',
        'android',
        '--json',
      ],
      { cwd: withoutKey.dir, maxBuffer: 16 * 1024 * 1024 },
    );
    const linked = (JSON.parse(stdout) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
    expect(linked).toEqual(expect.arrayContaining(['expo-location', 'expo-task-manager']));
    const library = readFileSync(packageFile('expo-location', 'android/src/main/AndroidManifest.xml'), 'utf8');
    const service = /<service\b[^>]*android:name="\.services\.LocationTaskService"[^>]*>/.exec(library)?.[0] ?? '';
    expect(service).toContain('android:foregroundServiceType="location"');
    expect(service).toContain('android:exported="false"');
  }, 60_000);

  it('carries the Maps key only when the build has one, and warns when it has none', () => {
    const keyEntry = /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"/;
    expect(keyEntry.exec(withoutKey.read(MANIFEST))).toBeNull();
    expect(withoutKey.output).toContain(MAP_KEY_WARNING);
    expect(keyEntry.exec(withKey.read(MANIFEST))?.[1]).toBe('test-maps-key');
    expect(withKey.output).not.toContain(MAP_KEY_WARNING);
  });

  it('tells the app whether the build has a Maps key, without handing it the key', () => {
    const appConfig = require('../app.config.js') as (c: { config: object }) => { extra: object };
    const saved = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    try {
      delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
      expect(appConfig({ config: {} }).extra).toEqual({ androidMapsKey: false });
      process.env.GOOGLE_MAPS_ANDROID_API_KEY = 'test-maps-key';
      expect(appConfig({ config: {} }).extra).toEqual({ androidMapsKey: true });
    } finally {
      if (saved === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
      else process.env.GOOGLE_MAPS_ANDROID_API_KEY = saved;
    }
  });

  it('has an adaptive launcher icon with its own back layer and a themed (monochrome) layer', () => {
    const icon = withoutKey.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toMatch(/<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
    expect(icon).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(icon).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
  });
});

describe('iOS Info.plist', () => {
  it('explains location in use and the motion sensors for the compass and the air pressure', () => {
    const plist = withoutKey.read(INFO_PLIST);
    expect(plistString(plist, 'NSLocationWhenInUseUsageDescription')).toBe(LOCATION_TEXT);
    const motion = plistString(plist, 'NSMotionUsageDescription');
    expect(motion).toMatch(/compass/);
    expect(motion).toMatch(/air pressure/);
  });

  it('explains "Always" too, which the store asks of every app that links it, without asking for it', () => {
    // The text shows only if the app asked for Always, which it never does (the screen-off
    // recording runs on location in use); the background location service's tests check
    // that it asks for the foreground permission alone.
    for (const p of [withoutKey, withoutFeature]) {
      const plist = p.read(INFO_PLIST);
      expect(plistString(plist, 'NSLocationAlwaysAndWhenInUseUsageDescription')).toMatch(
        /^Crestwise uses your location while you use it, .*never uses your location at other times\.$/,
      );
      // The pre-iOS 11 "Always" key is for systems the app does not run on.
      expect(plistKeys(plist)).not.toContain('NSLocationAlwaysUsageDescription');
    }
  });

  it('has the location background mode, and no other, for recording with the screen off', () => {
    const plist = withoutKey.read(INFO_PLIST);
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(['location']);
    // The text iOS shows when it asks names the screen-off recording.
    expect(plistString(plist, 'NSLocationWhenInUseUsageDescription')).toMatch(/with the screen off/);
    // The task manager's own "fetch" mode stays off with the feature too.
    expect(plistKeys(withoutFeature.read(INFO_PLIST))).not.toContain('UIBackgroundModes');
  });

  it.each([
    ['a local build', true, () => withoutKey],
    ['the development profile', true, () => ofProfile.development],
    ['the preview profile', false, () => ofProfile.preview],
    ['the production profile', false, () => ofProfile.production],
  ])('asks for the local network only in development builds: %s, %p', (_name, keeps, build) => {
    // The development client finds the development server on the local network.
    const plist = (build() as Prebuild).read(INFO_PLIST);
    const keys = plistKeys(plist);
    expect(keys.includes('NSLocalNetworkUsageDescription')).toBe(keeps);
    expect(keys.includes('NSBonjourServices')).toBe(keeps);
    if (keeps) expect(plistArray(plist, 'NSBonjourServices')).toEqual(['_expo._tcp']);
    // The rest of the build's texts are the same for every profile.
    expect(plistString(plist, 'NSLocationWhenInUseUsageDescription')).toBe(LOCATION_TEXT);
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(['location']);
  });

  it('keeps the motion permission that the barometer needs', () => {
    // expo-sensors turns it off through a Podfile property and, for prebuilt pods, a plist key.
    const podfileProperties = JSON.parse(withoutKey.read('ios/Podfile.properties.json')) as Record<string, string>;
    expect(podfileProperties.MOTION_PERMISSION).toBeUndefined();
    expect(plistKeys(withoutKey.read(INFO_PLIST))).not.toContain('ExpoSensors_disableMotionPermission');
  });
});
