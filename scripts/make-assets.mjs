// Builds the app's pictures and animations into public/assets/.
//
//   node scripts/make-assets.mjs                 (re)build every asset
//   node scripts/make-assets.mjs --sheet x.png   also render a contact sheet of all assets to x.png
//
// Sources:
//   scripts/asset-sources/<path>.svg  hand-drawn SVGs. A source of a .png asset is rendered with resvg;
//                                     a source of a .svg asset is copied as it is.
//   node_modules/flag-icons           country flags (MIT), rendered to PNG.
//   this file                         the two Lottie animations (built below as plain JSON).
// The outputs are committed; running the script again rewrites them byte for byte.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'scripts', 'asset-sources');
const OUT = join(ROOT, 'public', 'assets');
const FLAGS = join(ROOT, 'node_modules', 'flag-icons', 'flags', '4x3');

// Pictures drawn by us. `width` is the pixel width of a rendered PNG (about 3x its size on screen);
// the height follows the source's aspect ratio.
const PICTURES = [
  { out: 'app_icon.png', width: 512 },
  { out: 'no_wifi.png', width: 400 },
  { out: 'curve.svg' },
  { out: 'celebs.png', width: 720 },
  { out: 'invitation_assets/ai.png', width: 800 },

  { out: 'settings_assets/green/AiChat.png', width: 108 },
  { out: 'settings_assets/green/AiArt.png', width: 108 },
  { out: 'settings_assets/green/Settings.png', width: 108 },
  { out: 'settings_assets/green/voice_line.svg' },
  { out: 'settings_assets/green/app_lang.svg' },
  { out: 'settings_assets/green/rate_us.svg' },
  { out: 'settings_assets/green/feedback.svg' },
  { out: 'settings_assets/green/facebook.svg' },
  { out: 'settings_assets/green/instagram.svg' },
  { out: 'settings_assets/green/twitter.svg' },
  { out: 'settings_assets/green/youtube.svg' },
  { out: 'settings_assets/green/privacy.svg' },
  { out: 'settings_assets/green/terms_use.svg' },
  { out: 'settings_assets/green/version.svg' },

  { out: 'on_boarding_assets/arrow_up.png', width: 108 },
  { out: 'on_boarding_assets/education.png', width: 108 },
  { out: 'on_boarding_assets/ai_art.png', width: 108 },
  { out: 'on_boarding_assets/pen.png', width: 108 },
  { out: 'on_boarding_assets/brush.png', width: 108 },
  { out: 'on_boarding_assets/prompt_images.png', width: 900 },

  { out: 'chat_assets/discord_iconnn.png', width: 108 },
  { out: 'chat_assets/app_icon.svg' },
  { out: 'chat_assets/user_icon.svg' },
  { out: 'chat_assets/mic.svg' },
  { out: 'chat_assets/send_button.svg' },
  { out: 'chat_assets/arabic_arrow.svg' },
  { out: 'chat_assets/camera.svg' },
  { out: 'chat_assets/camera_grey.svg' },
  { out: 'chat_assets/gallery_grey.svg' },
  { out: 'chat_assets/edit_chat.svg' },
  { out: 'chat_assets/sample_portrait.png', width: 300 },

  { out: 'inspirations_assets/mike.svg' },
  { out: 'inspirations_assets/dice.svg' },
  { out: 'inspirations_assets/edit.svg' },
  { out: 'inspirations_assets/download.png', width: 60 },
  { out: 'inspirations_assets/demo.png', width: 105 },

  { out: 'reactions/smile_emoji.png', width: 120 },
  { out: 'reactions/sad_emoji.png', width: 120 },
  { out: 'reactions/depressed_emoji.png', width: 120 },
  { out: 'reactions/wow_emoji.png', width: 120 },
  { out: 'reactions/blessed_emoji.png', width: 120 },
  { out: 'reactions/love_emoji.png', width: 120 },
];

// Flag of each language row: output file name -> flag-icons country code.
const FLAG_FILES = {
  'english_flag.png': 'us',
  'saudi_arabia_flag.png': 'sa',
  'bengali_flag.png': 'bd',
  'chinese_simp_flag.png': 'cn',
  'chinese_trad_flag.png': 'tw',
  'filipino_flag.png': 'ph',
  'french_flag.png': 'fr',
  'german_flag.png': 'de',
  'hindi_flag.png': 'in',
  'indonesia_flag.png': 'id',
  'italian_flag.png': 'it',
  'japan_flag.png': 'jp',
  'korea_flag.png': 'kr',
  'malay_flag.png': 'my',
  'nepal_flag.png': 'np',
  'polish_flag.png': 'pl',
  'portugal_flag.png': 'pt',
  'russia_flag.png': 'ru',
  'turkey_flag.png': 'tr',
  'thai_flag.png': 'th',
  'spain_flag.png': 'es',
  'ukraine_flag.png': 'ua',
  'pakistan_flag.png': 'pk',
  'vietnam_flag.png': 'vn',
};
const FLAG_WIDTH = 160; // 4x3 -> 160 x 120

// ---------------------------------------------------------------------------------------------
// Lottie animations (bodymovin 5.x JSON with shape layers only).

const rgb = (hex) => [1, 3, 5].map((i) => +(parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(4)).concat(1);
const still = (k) => ({ a: 0, k });
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** An animated property from [frame, value] pairs, eased in and out between each pair. */
const moving = (...keys) => ({
  a: 1,
  // Keyframe values are always arrays, also for one-dimensional properties such as opacity.
  k: keys.map(([t, v], n) => {
    const s = Array.isArray(v) ? v : [v];
    return n < keys.length - 1 ? { t, s, ...EASE } : { t, s };
  }),
});
const transform = ({
  p = still([0, 0, 0]),
  a = still([0, 0, 0]),
  s = still([100, 100, 100]),
  r = still(0),
  o = still(100),
} = {}) => ({ o, r, p, a, s });
const groupTransform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: still(p),
  a: still(a),
  s: still(s),
  r: still(r),
  o: still(o),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const rect = (cx, cy, w, h, radius) => ({
  ty: 'rc',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
  r: still(radius),
  nm: 'Rect',
});
const ellipse = (cx, cy, w, h) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]), nm: 'Ellipse' });
const fill = (hex, opacity = still(100)) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: opacity,
  r: 1,
  bm: 0,
  nm: 'Fill',
});
const stroke = (hex, width, opacity = still(100)) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, groupTransform(tr)] });
const shapeLayer = (ind, nm, shapes, op, ks = transform()) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const animation = (nm, w, h, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

/** A hand pointing up with its fingertip at (100, 40), tapping, with a ring pulsing from the fingertip. */
function handGesture() {
  const op = 45;
  const WHITE = '#FFFFFF';
  const LINE = '#BDBDBD';
  const line = (x, y1, y2) => ({
    ty: 'sh',
    ks: still({
      c: false,
      v: [
        [x, y1],
        [x, y2],
      ],
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
    }),
    nm: 'Line',
  });
  const hand = shapeLayer(
    1,
    'hand',
    [
      group('finger lines', [line(113, 122, 136), line(135, 124, 136), stroke(LINE, 3)]),
      group('cuff', [rect(121, 188, 66, 18, 6), fill('#4AA081')]),
      group('index finger', [rect(100, 78, 26, 84, 13), fill(WHITE)]),
      group('curled fingers', [rect(124, 120, 22, 30, 11), rect(145, 126, 20, 28, 10), fill(WHITE)]),
      group('thumb', [rect(0, 0, 22, 42, 11), fill(WHITE)], { p: [88, 144], r: -24 }),
      group('palm', [rect(121, 148, 70, 64, 20), fill(WHITE)]),
    ],
    op,
    transform({ p: moving([0, [0, 0, 0]], [8, [0, -8, 0]], [16, [0, 0, 0]], [op, [0, 0, 0]]) }),
  );
  const ring = shapeLayer(
    2,
    'ring',
    [group('ring', [ellipse(0, 0, 60, 60), stroke('#5CDCAE', 5)], { p: [100, 40] })],
    op,
    transform({
      a: still([100, 40, 0]),
      p: still([100, 40, 0]),
      s: moving([8, [30, 30, 100]], [34, [130, 130, 100]]),
      o: moving([0, 0], [8, 100], [34, 0]),
    }),
  );
  const spot = shapeLayer(
    3,
    'spot',
    [group('spot', [ellipse(0, 0, 36, 36), fill('#4AA081')], { p: [100, 40] })],
    op,
    transform({
      a: still([100, 40, 0]),
      p: still([100, 40, 0]),
      s: moving([0, [60, 60, 100]], [8, [100, 100, 100]], [24, [60, 60, 100]]),
      o: moving([0, 40], [8, 80], [24, 40]),
    }),
  );
  // The first layer is drawn on top.
  return animation('hand gesture', 200, 200, op, [hand, ring, spot]);
}

/** Three green dots that rise and fall one after another. */
function typingDots() {
  const op = 36;
  const layers = [60 - 26, 60, 60 + 26].map((x, n) => {
    const t = n * 6;
    return shapeLayer(
      n + 1,
      `dot ${n + 1}`,
      [group('dot', [ellipse(0, 0, 18, 18), fill('#5CDCAE')])],
      op,
      transform({
        p: moving([t, [x, 66, 0]], [t + 8, [x, 50, 0]], [t + 16, [x, 66, 0]], [op, [x, 66, 0]]),
        o: moving([t, 55], [t + 8, 100], [t + 16, 55], [op, 55]),
      }),
    );
  });
  return animation('typing dots', 120, 120, op, layers);
}

const ANIMATIONS = {
  'on_boarding_assets/hand_gesture.json': handGesture,
  'animations/typing_green.json': typingDots,
};

// ---------------------------------------------------------------------------------------------

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/**
 * A flag-icons SVG, ready for resvg. resvg skips the markers of a path that has no stroke, and the
 * US flag draws its stars as markers of such a path; an invisible stroke brings them back.
 */
function flagSvg(country) {
  return readFileSync(join(FLAGS, `${country}.svg`), 'utf8').replaceAll(
    'fill="none" marker-',
    'fill="none" stroke="#000" stroke-opacity="0" marker-',
  );
}

function write(rel, data) {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

function build() {
  const made = [];
  for (const { out, width } of PICTURES) {
    const svg = readFileSync(join(SOURCES, out.replace(/\.png$/, '.svg')), 'utf8');
    made.push(write(out, out.endsWith('.png') ? render(svg, width) : svg));
  }
  for (const [name, country] of Object.entries(FLAG_FILES)) {
    made.push(write(`flags/${name}`, render(flagSvg(country), FLAG_WIDTH)));
  }
  for (const [out, make] of Object.entries(ANIMATIONS)) {
    made.push(write(out, JSON.stringify(make()) + '\n'));
  }
  return made;
}

/** One SVG that shows every picture on tiles of the three backgrounds the app uses, with a label. */
function contactSheet(files) {
  const pictures = files.filter((f) => !f.endsWith('.json'));
  const cols = 8;
  const cell = 150;
  const backs = ['#191B22', '#2D2D2D'];
  const tiles = pictures.map((file, n) => {
    const x = (n % cols) * cell;
    const y = Math.floor(n / cols) * cell;
    const mime = file.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    const href = `data:${mime};base64,${readFileSync(file).toString('base64')}`;
    const back = backs[Math.floor(n / cols) % backs.length];
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="8" fill="${back}"/>` +
      `<image x="${x + 15}" y="${y + 15}" width="${cell - 30}" height="${cell - 30}" href="${href}" preserveAspectRatio="xMidYMid meet"/>`
    );
  });
  const rows = Math.ceil(pictures.length / cols);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">` +
    `<rect width="100%" height="100%" fill="#000"/>${tiles.join('')}</svg>`;
  return { svg, order: pictures.map((f) => f.slice(OUT.length + 1)) };
}

const made = build();
for (const file of made) {
  console.log(`${String(statSync(file).size).padStart(7)}  ${file.slice(ROOT.length + 1)}`);
}
const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt > 0) {
  const { svg, order } = contactSheet(made);
  writeFileSync(process.argv[sheetAt + 1], render(svg, 1200));
  console.log(order.map((p, n) => `${n}: ${p}`).join('\n'));
}
