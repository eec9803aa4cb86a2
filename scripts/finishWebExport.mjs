// Finishes a web export (after `expo export --platform web`) so that the app installs and
// opens without a network:
// - index.html: the manifest and the bar colours of both schemes, preloads of the fonts and
//   the picture the first screen draws with (they arrive with the page, not after the code),
//   and the service worker's registration;
// - sw.js: the service worker, with the list of every file of this build to keep.
// Usage: node scripts/finishWebExport.mjs [distDir]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * What the first screen draws with, preloaded with the page: the two Roboto faces and the
 * icon fonts of the measurement screen (its header, card headers and tab bar; the chart's
 * icons come with the chart, after the first screen), the app icon (its header, and the
 * centre of the onboarding's first page), and the code of the layouts and of the
 * measurement screen, which the export puts in chunks of their own that would otherwise be
 * asked for only once the entry has run.
 */
export const FIRST_SCREEN_PRELOADS = [
  { as: 'script', type: 'text/javascript', url: /^\/_expo\/static\/js\/web\/(index|_layout)-[0-9a-f]+\.js$/ },
  { as: 'font', type: 'font/ttf', url: /\/Roboto_(500Medium|600SemiBold)\.[0-9a-f]+\.ttf$/ },
  {
    as: 'font',
    type: 'font/ttf',
    url: /\/fonts\/icons\/(AntDesign|Feather|Octicons)\.[0-9a-f]+\.ttf$/,
  },
  { as: 'image', type: 'image/png', url: /\/icons\/app_icon7\.[0-9a-f]+\.png$/ },
];

/**
 * Files the service worker does not keep: itself, the export's own note, the filler that
 * only automated test browsers load, and the geoid grid as it is (kept packed; only a
 * browser that cannot unpack it fetches this one).
 */
const NOT_KEPT = [
  /^\/sw\.js$/,
  /^\/metadata\.json$/,
  /^\/_expo\/static\/js\/web\/e2eSeed-[^/]*\.js$/,
  /^\/assets\/assets\/geoid\/egm96-15\.[0-9a-f]+\.bin$/,
];

// The bar colours follow the app's backgrounds; a browser that reports no scheme gets dark.
const THEME = { light: '#ffffff', dark: '#1A1B20' };

function filesOf(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path));
    else out.push(path);
  }
  return out;
}

export function urlOf(dist, file) {
  // As the app's code names them (an `@` of a package folder stays as it is).
  return encodeURI('/' + relative(dist, file).split(sep).join('/'));
}

/** The files to keep, by URL, with the build's id (a digest of all their bytes). */
export function buildContents(dist) {
  const files = filesOf(dist)
    .map((file) => ({ file, url: urlOf(dist, file) }))
    .filter(({ url }) => !NOT_KEPT.some((re) => re.test(url)))
    .sort((a, b) => (a.url < b.url ? -1 : 1));
  const digest = createHash('sha256');
  for (const { file, url } of files) digest.update(url).update('\0').update(readFileSync(file)).update('\0');
  return { urls: files.map((f) => f.url), build: digest.digest('hex').slice(0, 16) };
}

export function serviceWorkerSource({ urls, build }) {
  return `// The Crestwise service worker, written at export for build ${build}.
// Keeps every file of the build, so that the app starts, measures (the geoid grid is one of
// the files), records and lists its recordings without a network. Map tiles come from
// another server and are never kept. A new build is fetched in the background the first
// time the app starts after it is published, and runs from the next start on.
const BUILD = ${JSON.stringify(build)};
const CACHE = 'crestwise-' + BUILD;
const FILES = ${JSON.stringify(urls, null, 1)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

// The build before stays until the one after it: a page that still runs it can fetch the
// parts it has not loaded yet (the map, the chart) from there. Caches are listed in the
// order they were made, so the last other one is the build before.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        const others = names.filter((name) => name.startsWith('crestwise-') && name !== CACHE);
        return Promise.all(others.slice(0, -1).map((name) => caches.delete(name)));
      })
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Every route of the app is the same page.
    event.respondWith(
      caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page ?? fetch(request)),
    );
    return;
  }
  // This build's files first (some keep their name from build to build), then the build
  // before, for a page that still runs it.
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(request))
      .then((kept) => kept ?? caches.match(request))
      .then((kept) => kept ?? fetch(request)),
  );
});
`;
}

export function finishIndexHtml(html, urls) {
  const preloads = [];
  for (const url of urls) {
    const kind = FIRST_SCREEN_PRELOADS.find((p) => p.url.test(url));
    // Fonts are always fetched in CORS mode: the preload must be too, or it is not reused.
    if (kind)
      preloads.push(
        `<link rel="preload" href="${url}" as="${kind.as}" type="${kind.type}"${kind.as === 'font' ? ' crossorigin' : ''}>`,
      );
  }
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME.light}">`,
    `<meta name="theme-color" content="${THEME.dark}">`,
    ...preloads,
  ];
  const register =
    "<script>if ('serviceWorker' in navigator) window.addEventListener('load', function () {" +
    " navigator.serviceWorker.register('/sw.js').catch(function () {}); });</script>";
  if (!html.includes('</head>') || !html.includes('</body>')) throw new Error('index.html has no head or body end');
  return html.replace('</head>', `${head.join('\n')}\n</head>`).replace('</body>', `${register}\n</body>`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist';
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('/sw.js')) throw new Error(`${indexFile} is already finished: export again first`);
  const contents = buildContents(dist);
  writeFileSync(indexFile, finishIndexHtml(html, contents.urls));
  // index.html changed: the build id and the list are taken again with its final bytes.
  const final = buildContents(dist);
  writeFileSync(join(dist, 'sw.js'), serviceWorkerSource(final));
  console.log(`web export finished: ${final.urls.length} files kept offline, build ${final.build}`);
}
