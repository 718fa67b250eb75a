// Writes the app's own small Lottie animations (loader, error, emptyList, question).
import { writeFileSync } from 'node:fs';

const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs. Each keyframe but the last carries the easing towards the next one:
 * with frames 0 and 60, frame 0 gets the i and o handles and frame 60 only t and s.
 */
const anim = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t, s })) });
/**
 * Shapes are drawn around (0, 0), and position 50, 50 puts that point at the centre of the 100 by
 * 100 canvas. A key in extra replaces the whole default property.
 */
const transform = (extra = {}) => ({ o: still(100), r: still(0), p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra });
const tr = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) });
/**
 * Scales each hex pair to 0..1 and adds alpha 1: #E0BC77 gives about 0.88, 0.74, 0.47, 1. Needs
 * the six-digit form with its #.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * The group's own transform must close its item list, so tr() goes last. The ind here is
 * provisional: doc renumbers the layers from 1.
 */
const layer = (nm, ks, items, op = 60) => ({ ddd: 0, ind: 1, ty: 4, nm, sr: 1, ks, ao: 0, shapes: [{ ty: 'gr', nm, it: [...items, tr()] }], ip: 0, op, st: 0, bm: 0 });
const doc = (nm, layers, op = 60) => ({ v: '5.7.4', fr: 30, ip: 0, op, w: 100, h: 100, nm, ddd: 0, assets: [], layers: layers.map((l, i) => ({ ...l, ind: i + 1 })) });
const ellipse = (d) => ({ ty: 'el', p: still([0, 0]), s: still([d, d]) });
const rect = (w, h, r = 4, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100) });
/**
 * Zero tangents at both ends make the path straight.
 */
const line = (a, b) => ({ ty: 'sh', ks: still({ c: false, v: [a, b], i: [[0, 0], [0, 0]], o: [[0, 0], [0, 0]] }) });

const brand = '#E0BC77';
/**
 * Earlier layers are painted on top, so each disc or sheet comes last. Motion ends at frame 60 in
 * the pose of frame 0, which lets the two-second clip (60 frames at 30 a second) loop without a
 * jump.
 */
const files = {
  loader: doc('loader', [
    layer('arc', transform({ r: anim([[0, [0]], [60, [360]]]) }), [ellipse(56), stroke(brand, 9), { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1 }]),
  ]),
  error: doc('error', [
    layer('cross', transform({ s: anim([[0, [90, 90, 100]], [30, [105, 105, 100]], [60, [90, 90, 100]]]) }), [line([-14, -14], [14, 14]), line([14, -14], [-14, 14]), stroke('#FFFFFF', 8)]),
    layer('disc', transform({ s: anim([[0, [90, 90, 100]], [30, [105, 105, 100]], [60, [90, 90, 100]]]) }), [ellipse(70), fill('#D9534F')]),
  ]),
  emptyList: doc('emptyList', [
    layer('lines', transform({ p: anim([[0, [50, 52, 0]], [30, [50, 46, 0]], [60, [50, 52, 0]]]) }), [line([-14, -8], [14, -8]), line([-14, 4], [8, 4]), stroke('#B0B0B0', 5)]),
    layer('sheet', transform({ p: anim([[0, [50, 52, 0]], [30, [50, 46, 0]], [60, [50, 52, 0]]]) }), [rect(48, 60, 6), stroke('#B0B0B0', 5), fill('#F4F4F4')]),
  ]),
  question: doc('question', [
    layer('dot', transform(), [{ ty: 'el', p: still([0, 20]), s: still([8, 8]) }, fill('#FFFFFF')]),
    layer('hook', transform(), [
      { ty: 'sh', ks: still({ c: false, v: [[-10, -8], [0, -18], [10, -8], [0, 8]], i: [[0, 0], [-6, 0], [0, -6], [0, -6]], o: [[0, -6], [6, 0], [0, 6], [0, 0]] }) },
      stroke('#FFFFFF', 7),
    ]),
    layer('disc', transform({ s: anim([[0, [92, 92, 100]], [30, [104, 104, 100]], [60, [92, 92, 100]]]) }), [ellipse(72), fill(brand)]),
  ]),
};
// Resolved from this script's location, so the working directory does not matter, but the lottie
// folder must already exist.
for (const [name, json] of Object.entries(files)) writeFileSync(new URL(`../src/assets/lottie/${name}.json`, import.meta.url), JSON.stringify(json));
