// Writes the onboarding's animations (assets/lottie/*.json) in the Lottie format from the
// simple vector shapes below. Run after changing a drawing: `node scripts/makeLottie.mjs`.
// Every composition is as many units wide as the square it is drawn in, so one unit of
// the drawing is one layout unit on screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output lands in the same folder whatever
 * directory the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'lottie');
/**
 * Every keyframe time below is a frame number at this rate: a 90-frame composition lasts 3
 * seconds, a 75-frame one 2.5. Changing it alters the pace of all the animations together but none
 * of their poses.
 */
const FPS = 30;

// ---- building blocks -------------------------------------------------------------

const rgb = (hex) => {
  // Lottie colours are fractions from 0 to 1 with an alpha, so '#4fc3f7' becomes [0.31, 0.765,
  // 0.969, 1]; three decimals keep the JSON short. The shifts need all six digits: '#fff' would be
  // read as 0x000fff and come out as a blue.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
};
/**
 * A property that does not move: `a: 0` tells the player that `k` is the value itself and not a
 * list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Handles of the time curve between two keyframes, `o` where it leaves the first and `i` where it
 * reaches the next. With heights 0 and 1 the movement starts and ends at rest.
 */
const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
/**
 * Both handles lie on the diagonal, which gives a constant speed.
 */
const LINEAR = { o: { x: [0.5], y: [0.5] }, i: { x: [0.5], y: [0.5] } };
/** Keyframes from [frame, value, easing?] rows; a value is a number or an array. */
const keys = (...rows) => ({
  a: 1,
  k: rows.map(([t, v, ease = EASE], n) => {
    // A keyframe's start value is a list even for a single number. The easing of a row shapes the
    // stretch from it to the next row, so the last row, with nothing after it, carries none.
    const s = Array.isArray(v) ? v : [v];
    return n === rows.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});
/**
 * Lets each builder take either a plain value or the result of `keys`. Only an object with an `a`
 * flag passes as it is; numbers and arrays are wrapped. The first test keeps 0 and null away from
 * `in`, which throws on them.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

/**
 * The transform of a group, in the group's own coordinates. The anchor `a` is the point that lands
 * on `p` and that scaling and rotation turn about; scale and opacity are percentages, so 100
 * leaves the drawing as it is.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: still(0),
  sa: still(0),
});
/**
 * The order of the items matters: a fill or stroke paints the shapes listed before it in the same
 * group, so several paths can share one stroke at the end. The transform closes the list, as the
 * format expects.
 */
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });
/**
 * Sizes are full widths, not radii: `ellipse(0, 0, 34)` is a circle 34 across. The position is its
 * centre.
 */
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: prop([w, h]) });
/**
 * Placed by its centre too, with `r` as the corner radius. A radius of half the side makes a round
 * dot, as the 6 by 6 ticks with radius 3 do.
 */
const rect = (cx, cy, w, h, r = 0) => ({ ty: 'rc', d: 1, p: still([cx, cy]), s: still([w, h]), r: still(r) });
/** A path through points; `curves` gives in/out tangents per point (relative), else straight. */
const path = (points, closed = false, curves = null) => ({
  ty: 'sh',
  ks: still({
    c: closed,
    v: points,
    i: points.map((_, n) => curves?.[n]?.[0] ?? [0, 0]),
    o: points.map((_, n) => curves?.[n]?.[1] ?? [0, 0]),
  }),
});
/** A smooth path through points (Catmull-Rom turned into Bézier tangents). */
const smooth = (points) => {
  // The tangent at a point is a sixth of the step between its two neighbours. For [150, 286]
  // between [118, 318] and [168, 252] that is [8.33, -11]. An end point stands in for its missing
  // neighbour, which halves the span its tangent is taken from but keeps its direction towards the
  // next point.
  const curves = points.map((p, n) => {
    const prev = points[n - 1] ?? p;
    const next = points[n + 1] ?? p;
    const t = [(next[0] - prev[0]) / 6, (next[1] - prev[1]) / 6];
    // The incoming tangent is the outgoing one reversed, so the curve passes through the point
    // without a corner.
    return [[-t[0], -t[1]], t];
  });
  return path(points, false, curves);
};
/**
 * The opacity here is a percentage and acts on top of the colour, whose own alpha `rgb` leaves at
 * 1.
 */
const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: prop(o), r: 1 });
/**
 * Caps and joins are round (2), and the dotted trails depend on that: with [1, 16] and width 6,
 * each 1-unit dash grows by 3 at both ends into a near-round dot, leaving 10 of the 16-unit gap
 * clear.
 */
const stroke = (hex, w, o = 100, dash = null) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: prop(o),
  w: still(w),
  lc: 2,
  lj: 2,
  ml: 4,
  ...(dash
    ? {
        d: [
          { n: 'd', nm: 'dash', v: still(dash[0]) },
          { n: 'g', nm: 'gap', v: still(dash[1]) },
          { n: 'o', nm: 'offset', v: still(0) },
        ],
      }
    : {}),
});
/**
 * Shows only the part of a path between two percentages of its length; moving `end` from 0 to 100
 * draws the line. It acts on the paths before it in the group, so it stands between the path and
 * its stroke.
 */
const trim = (end, start = 0) => ({ ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1 });

/** One shape layer; transform values may be keyframed. Layers are listed top first. */
const layer = (nm, shapes, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}, op) => ({
  // Numbered by the composition, once all its layers are known.
  ddd: 0,
  ind: 0,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: {
    o: prop(o),
    r: prop(r),
    p: prop(p.length === 2 ? [...p, 0] : p),
    a: prop(a.length === 2 ? [...a, 0] : a),
    s: prop(s.length === 2 ? [...s, 100] : s),
  },
  shapes,
});
/**
 * Gives keyframed two-number values their third component. `layer` extends only plain arrays,
 * because a `keys` object has no length of 2, so animated positions and scales reach this point
 * with x and y alone. Still values and keyframes of another length pass unchanged, and the
 * keyframes are copied, not altered.
 */
const withZ = (v, z) => (v.a ? { a: 1, k: v.k.map((k) => ({ ...k, s: k.s.length === 2 ? [...k.s, z] : k.s })) } : v);

/**
 * `layers` is a function of the frame count, so every layer gets the same end frame as the
 * composition. That end is exclusive: with 90 frames the last one drawn is 89, which is why the
 * looping drawings place their final keyframes there.
 */
const composition = (nm, size, frames, layers) => {
  const built = layers(frames);
  for (const l of built) {
    // The neutral depth differs: 0 for a position, but 100 percent for a scale.
    l.ks.p = withZ(l.ks.p, 0);
    l.ks.s = withZ(l.ks.s, 100);
  }
  // Numbered from 1 in list order, so the first layer of a drawing is the topmost.
  built.forEach((l, n) => (l.ind = n + 1));
  return { v: '5.7.4', fr: FPS, ip: 0, op: frames, w: size, h: size, nm, ddd: 0, assets: [], layers: built };
};

/**
 * Colours are kept as six-digit hex strings, since `fill` and `stroke` pass them through `rgb`
 * themselves.
 */
const WHITE = '#ffffff';
const BLUE = '#4fc3f7';
const DEEP = '#0aa6e6';
const SLATE = '#5a6ea8';
const GREY = '#9aa0ad';
const RED = '#ff5a5f';
const GREEN = '#4cd964';
const SUN = '#ffd479';
// Snow on the white logo disc: a touch of blue keeps the peaks' tips visible.
const ICE = '#cde8fa';

// ---- the animations --------------------------------------------------------------

// Track Your Altitude (450, loops): a walker's dot climbs the slope, leaving a dotted
// trail, while the height arrow beside the peak bobs.
const altitude = composition('Track Your Altitude', 450, 90, (op) => [
  layer(
    'arrow',
    [
      group('arrow', [
        path(
          [
            [0, -34],
            [18, -8],
            [7, -8],
            [7, 30],
            [-7, 30],
            [-7, -8],
            [-18, -8],
          ],
          true,
        ),
        fill(WHITE),
      ]),
    ],
    { p: keys([0, [300, 150]], [45, [300, 132]], [89, [300, 150]]), o: keys([0, 0], [15, 100]) },
    op,
  ),
  layer(
    'climber',
    [
      group('ring', [ellipse(0, 0, 34), stroke(WHITE, 4)], {
        s: keys([0, [40, 40]], [30, [140, 140]], [31, [40, 40]], [60, [140, 140]], [61, [40, 40]], [89, [140, 140]]),
        o: keys([0, 90], [30, 0], [31, 90], [60, 0], [61, 90], [89, 0]),
      }),
      group('dot', [ellipse(0, 0, 18), fill(SUN)]),
    ],
    { p: keys([0, [118, 318]], [60, [212, 178]], [89, [212, 178]]) },
    op,
  ),
  layer(
    'trail',
    [
      group('trail', [
        smooth([
          [118, 318],
          [150, 286],
          [168, 252],
          [196, 220],
          [212, 178],
        ]),
        trim(keys([0, 0], [60, 100], [89, 100])),
        stroke(WHITE, 6, 90, [1, 16]),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'snow',
    [
      group('caps', [
        path(
          [
            [212, 150],
            [240, 192],
            [224, 204],
            [206, 190],
            [188, 196],
          ],
          true,
        ),
        fill(WHITE),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'front peak',
    [
      group('front', [
        path(
          [
            [80, 336],
            [212, 150],
            [290, 262],
            [330, 216],
            [386, 336],
          ],
          true,
        ),
        fill(BLUE),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'back peak',
    [
      group('back', [
        path(
          [
            [230, 336],
            [318, 196],
            [404, 336],
          ],
          true,
        ),
        fill(SLATE),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'ground',
    [
      group('ground', [
        path([
          [66, 336],
          [400, 336],
        ]),
        stroke(WHITE, 4, 40),
      ]),
    ],
    {},
    op,
  ),
]);

// Record Sessions (550, once): a recording's altitude line draws itself over the grid
// while the record light pulses.
const record = composition('Record Sessions', 550, 75, (op) => [
  layer(
    'record light',
    [
      group('light', [ellipse(0, 0, 26), fill(RED)], {
        s: keys([0, [60, 60]], [12, [110, 110]], [24, [90, 90]], [36, [110, 110]], [48, [90, 90]], [74, [100, 100]]),
      }),
    ],
    { p: [172, 182], o: keys([0, 0], [8, 100]) },
    op,
  ),
  layer(
    'label',
    [group('bar', [rect(0, 0, 84, 12, 6), fill(WHITE, 70)])],
    { p: [236, 182], o: keys([0, 0], [10, 100]) },
    op,
  ),
  layer(
    'end point',
    [
      group('end', [ellipse(0, 0, 20), fill(WHITE)], {
        s: keys([0, [0, 0]], [56, [0, 0]], [64, [130, 130]], [70, [100, 100]]),
      }),
    ],
    { p: [404, 226] },
    op,
  ),
  layer(
    'line',
    [
      group('line', [
        smooth([
          [146, 372],
          [186, 330],
          [224, 346],
          [262, 282],
          [300, 300],
          [340, 246],
          [376, 262],
          [404, 226],
        ]),
        trim(keys([0, 0], [8, 0], [60, 100])),
        stroke(BLUE, 10),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'grid',
    [
      group('rows', [
        path([
          [146, 250],
          [404, 250],
        ]),
        path([
          [146, 310],
          [404, 310],
        ]),
        path([
          [146, 370],
          [404, 370],
        ]),
        stroke(GREY, 3, 60, [8, 10]),
      ]),
      group('axis', [
        path([
          [140, 214],
          [140, 392],
          [412, 392],
        ]),
        stroke(GREY, 4),
      ]),
    ],
    { o: keys([0, 0], [10, 100]) },
    op,
  ),
]);

// Use the Compass (250, once): the needle swings in from the west and settles on north.
const compass = composition('Use the Compass', 250, 60, (op) => [
  layer(
    'hub',
    [group('hub', [ellipse(0, 0, 18), fill(WHITE)]), group('hub ring', [ellipse(0, 0, 18), stroke('#1A1B20', 3)])],
    { p: [125, 125] },
    op,
  ),
  layer(
    'needle',
    [
      group('north', [
        path(
          [
            [0, -82],
            [14, 0],
            [-14, 0],
          ],
          true,
        ),
        fill(RED),
      ]),
      group('south', [
        path(
          [
            [0, 82],
            [14, 0],
            [-14, 0],
          ],
          true,
        ),
        fill(WHITE),
      ]),
    ],
    { p: [125, 125], r: keys([0, -130], [26, 24], [38, -10], [48, 4], [58, 0]) },
    op,
  ),
  layer(
    'ticks',
    [
      group('major', [
        rect(0, -92, 6, 16, 3),
        rect(0, 92, 6, 16, 3),
        rect(-92, 0, 16, 6, 3),
        rect(92, 0, 16, 6, 3),
        fill(WHITE),
      ]),
      group(
        'minor',
        [45, 135, 225, 315]
          .map((deg) => {
            // Degrees run clockwise from north. As y grows downwards, north is minus the cosine:
            // 45° gives about [66.5, -66.5], up and to the right of the dial's centre.
            const a = (deg * Math.PI) / 180;
            return rect(Math.sin(a) * 94, -Math.cos(a) * 94, 6, 6, 3);
          })
          .concat([fill(GREY)]),
      ),
    ],
    { p: [125, 125], r: keys([0, -40], [30, 0]), o: keys([0, 0], [14, 100]) },
    op,
  ),
  layer(
    'dial',
    [group('dial', [ellipse(0, 0, 216), stroke(WHITE, 6, 90)]), group('face', [ellipse(0, 0, 216), fill('#3a3c42')])],
    { p: [125, 125], s: keys([0, [70, 70]], [18, [100, 100]]) },
    op,
  ),
]);

// See Your Speed and Pressure (450, loops): the speedometer needle and its arc sweep up and
// back, the three pressure bars below breathe.
const arc = (cx, cy, r, fromDeg, toDeg) => {
  // Builds a circular arc from four Bézier pieces. Angles start at three o'clock and grow
  // clockwise on screen, so 180 to 360 runs from the left end over the top to the right.
  const pts = [];
  const curves = [];
  const steps = 4;
  const span = (toDeg - fromDeg) / steps;
  // The handle length that makes a cubic piece follow a circle closely. For a radius of 128 and
  // pieces of 45° it is about 33.9.
  const k = (4 / 3) * Math.tan((span * Math.PI) / 180 / 4) * r;
  for (let n = 0; n <= steps; n++) {
    const a = ((fromDeg + span * n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    // The direction of travel at this angle, at right angles to the radius. At 180° it is [0, -k],
    // straight up.
    const t = [-Math.sin(a) * k, Math.cos(a) * k];
    curves.push([[-t[0], -t[1]], t]);
  }
  return path(pts, false, curves);
};
/**
 * Rows of frame and percentage, shared by the needle's rotation and the arc's trim so that the two
 * stay together. The first and last values are equal, so the loop has no jump.
 */
const sweep = [
  [0, 8],
  [30, 82],
  [50, 58],
  [70, 88],
  [89, 8],
];
/**
 * The needle is drawn pointing up, so -90° lays it on the arc's left end: a sweep value of 8 turns
 * it to -75.6°, and 88 to 68.4°. Each pressure bar is drawn from -60 to 0, with its foot on the
 * layer's origin, so scaling its height stretches it upwards from a fixed base; the peaks come at
 * frames 30, 40 and 50.
 */
const speed = composition('See Your Speed and Pressure', 450, 90, (op) => [
  layer('hub', [group('hub', [ellipse(0, 0, 26), fill(WHITE)])], { p: [225, 250] }, op),
  layer(
    'needle',
    [
      group('needle', [
        path(
          [
            [0, -100],
            [7, 0],
            [0, 12],
            [-7, 0],
          ],
          true,
        ),
        fill(SUN),
      ]),
    ],
    { p: [225, 250], r: keys(...sweep.map(([t, v]) => [t, -90 + (v / 100) * 180])) },
    op,
  ),
  layer('speed arc', [group('value', [arc(225, 250, 128, 180, 360), trim(keys(...sweep)), stroke(BLUE, 18)])], {}, op),
  layer('track', [group('track', [arc(225, 250, 128, 180, 360), stroke(GREY, 18, 45)])], {}, op),
  layer(
    'ticks',
    [
      group(
        'ticks',
        [0, 45, 90, 135, 180]
          .map((deg) => {
            // Adding 180 puts the first dot on the arc's left end and the last on its right. At a
            // distance of 98 the dots stay inside the arc, whose stroke begins at 119.
            const a = ((180 + deg) * Math.PI) / 180;
            return rect(225 + Math.cos(a) * 98, 250 + Math.sin(a) * 98, 8, 8, 4);
          })
          .concat([fill(WHITE, 80)]),
      ),
    ],
    {},
    op,
  ),
  ...[0, 1, 2].map((n) =>
    layer(
      `pressure ${n}`,
      [
        group('bar', [rect(0, -30, 26, 60, 8), fill(n === 1 ? GREEN : WHITE, n === 1 ? 100 : 70)], {
          s: keys([0, [100, 40]], [30 + n * 10, [100, 100]], [60 + n * 5, [100, 60]], [89, [100, 40]]),
        }),
      ],
      { p: [185 + n * 40, 352] },
      op,
    ),
  ),
]);

// See Your Route (270, loops): the route draws itself across a small map; the pin drops
// on its end.
const ROUTE = [
  [70, 196],
  [96, 170],
  [92, 136],
  [128, 118],
  [160, 134],
  [182, 106],
  [200, 80],
];
/**
 * The start dot and the pin's resting place repeat the first and last points of `ROUTE`, so a
 * changed route needs them changed too. The pin's tip is its origin and therefore touches the
 * line's end. The line is complete at frame 56, the pin settles at 74, and from 86 both clear away
 * for the next loop.
 */
const route = composition('See Your Route', 270, 90, (op) => [
  layer(
    'pin',
    [
      group('pin', [
        path(
          [
            [0, 0],
            [-14, -22],
            [-16, -34],
            [-10, -44],
            [0, -48],
            [10, -44],
            [16, -34],
            [14, -22],
          ],
          true,
        ),
        fill(RED),
      ]),
      group('eye', [ellipse(0, -33, 11), fill(WHITE)]),
    ],
    {
      p: keys([0, [200, 40]], [50, [200, 40]], [62, [200, 80]], [68, [200, 72]], [74, [200, 80]]),
      o: keys([0, 0], [50, 0], [56, 100], [86, 100], [89, 0]),
    },
    op,
  ),
  layer(
    'start',
    [group('start', [ellipse(0, 0, 18), fill(GREEN)], { s: keys([0, [0, 0]], [8, [120, 120]], [14, [100, 100]]) })],
    { p: [70, 196] },
    op,
  ),
  layer(
    'route',
    [
      group('route', [
        smooth(ROUTE),
        trim(keys([0, 0], [8, 0], [56, 100], [86, 100, LINEAR], [89, 0])),
        stroke(SUN, 8),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'map',
    [
      group('roads', [
        path([
          [30, 90],
          [240, 150],
        ]),
        path([
          [120, 30],
          [150, 240],
        ]),
        stroke(GREY, 6, 50),
      ]),
      group('river', [
        smooth([
          [30, 224],
          [90, 214],
          [150, 228],
          [240, 206],
        ]),
        stroke(BLUE, 10, 60),
      ]),
      group('card', [rect(135, 135, 210, 210, 34), fill('#3a3c42')]),
    ],
    {},
    op,
  ),
]);

// Export Your Data (300): the file slides in and the arrow drops it into the tray by frame
// 26, where the page stops; the frames after it fade everything for a full replay.
const fadeTail = (op) => keys([0, 100], [27, 100], [op - 1, 0]);
/**
 * The arrow and the page write out the same tail as `fadeTail`, because their opacity also has to
 * rise at the start; the frame 27 in all three must move together. The tray dips by 6 between
 * frames 22 and 26, just as the arrow reaches its lowest point and springs back.
 */
const exportData = composition('Export Your Data', 300, 40, (op) => [
  layer(
    'arrow',
    [
      group('arrow', [
        path([
          [0, -30],
          [0, 20],
        ]),
        path([
          [-18, 2],
          [0, 22],
          [18, 2],
        ]),
        stroke(SUN, 10),
      ]),
    ],
    {
      p: keys([0, [196, 70]], [8, [196, 70]], [22, [196, 168]], [26, [196, 160]]),
      o: keys([0, 0], [8, 0], [12, 100], [27, 100], [op - 1, 0]),
    },
    op,
  ),
  layer(
    'tray',
    [
      group('tray', [
        path([
          [140, 204],
          [140, 232],
          [252, 232],
          [252, 204],
        ]),
        stroke(WHITE, 10),
      ]),
    ],
    { o: fadeTail(op), p: keys([0, [0, 0]], [22, [0, 0]], [24, [0, 6]], [26, [0, 0]]) },
    op,
  ),
  layer(
    'document',
    [
      group('lines', [
        rect(0, -30, 60, 8, 4),
        rect(-6, -10, 48, 8, 4),
        rect(0, 10, 60, 8, 4),
        rect(-12, 30, 36, 8, 4),
        fill(GREY),
      ]),
      group('sheet', [
        path(
          [
            [-45, -60],
            [25, -60],
            [45, -40],
            [45, 60],
            [-45, 60],
          ],
          true,
        ),
        fill(WHITE),
      ]),
    ],
    {
      p: keys([0, [60, 140]], [12, [112, 140]]),
      o: keys([0, 0], [8, 100], [27, 100], [op - 1, 0]),
      r: keys([0, -12], [12, -4]),
    },
    op,
  ),
]);

// The closing page's logo (185, drawn on a white disc 160 across that sits 12 in from the
// square's sides): the two peaks rise, the snow and the sun come in, the dotted trail runs
// across. Everything stays inside the disc.
const LOGO_SCALE = 0.72;
/**
 * Moves a point of the logo's drawing into the composition: [87, 96] lands on [92.5, 88], and
 * distances shrink to 0.72. So [78, 62] becomes [86, 63.5]. Only points are converted; the sun's
 * width is scaled separately, and stroke widths are given at their final size.
 */
const at = ([x, y]) => [
  Math.round((92.5 + (x - 87) * LOGO_SCALE) * 10) / 10,
  Math.round((88 + (y - 96) * LOGO_SCALE) * 10) / 10,
];
const logoPath = (points, closed) => path(points.map(at), closed);
/**
 * Each peak has the same point of its base as anchor and position, so it stays in place while its
 * height grows from 0 off the ground line. The front one overshoots to 108 percent before settling
 * at frame 30. The snow is a layer of its own that does not grow with the peak, so it fades in
 * only from frame 18, when the peak is nearly up.
 */
const logo = composition('Crestwise logo', 185, 50, (op) => [
  layer(
    'trail',
    [
      group('trail', [
        smooth(
          [
            [34, 138],
            [70, 126],
            [98, 140],
            [126, 124],
            [156, 128],
          ].map(at),
        ),
        trim(keys([0, 0], [26, 0], [46, 100])),
        stroke(WHITE, 4, 100, [1, 8]),
      ]),
    ],
    {},
    op,
  ),
  layer(
    'snow',
    [
      group('caps', [
        logoPath(
          [
            [78, 62],
            [94, 88],
            [84, 96],
            [74, 88],
            [64, 90],
          ],
          true,
        ),
        logoPath(
          [
            [122, 84],
            [136, 106],
            [126, 112],
            [118, 104],
            [110, 102],
          ],
          true,
        ),
        fill(ICE),
      ]),
    ],
    { o: keys([0, 0], [18, 0], [28, 100]) },
    op,
  ),
  layer(
    'front',
    [
      group('front', [
        logoPath(
          [
            [24, 152],
            [78, 62],
            [106, 108],
            [122, 84],
            [162, 152],
          ],
          true,
        ),
        fill(DEEP),
      ]),
    ],
    { a: at([92, 152]), p: at([92, 152]), s: keys([0, [100, 0]], [22, [100, 108]], [30, [100, 100]]) },
    op,
  ),
  layer(
    'back',
    [
      group('back', [
        logoPath(
          [
            [12, 152],
            [58, 98],
            [92, 152],
          ],
          true,
        ),
        fill(SLATE),
      ]),
    ],
    { a: at([52, 152]), p: at([52, 152]), s: keys([0, [100, 0]], [6, [100, 0]], [26, [100, 100]]) },
    op,
  ),
  layer(
    'sun',
    [group('sun', [ellipse(0, 0, 30 * LOGO_SCALE), fill(SUN)])],
    { p: at([138, 52]), s: keys([0, [0, 0]], [14, [0, 0]], [26, [115, 115]], [32, [100, 100]]) },
    op,
  ),
]);

/**
 * The compositions are already built when this table is made, so an error thrown while building a
 * drawing stops the script before it has written anything.
 */
const files = {
  'altitude.json': altitude,
  'record.json': record,
  'compass.json': compass,
  'speed.json': speed,
  'route.json': route,
  'export.json': exportData,
  'logo.json': logo,
};
// Creates the folder on a first run and accepts one that already exists.
mkdirSync(outDir, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  // Replaces the file of the same name; other files in the folder are left alone.
  writeFileSync(join(outDir, name), JSON.stringify(data) + '\n');
  console.log(`assets/lottie/${name}: ${data.w}×${data.h}, ${data.op} frames`);
}
