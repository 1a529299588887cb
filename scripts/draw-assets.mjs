// Draws the app's pictures as SVG in code and renders them with the system Chromium into public/assets/images.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs [file ...]
// The page.evaluate callbacks below run inside Chromium.
/* global document, Image, btoa */
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const OUT_DIR = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

const C = {
  bg: '#363F5C',
  card: '#3B486A',
  field: '#2C3551',
  primary: '#0195FF',
  accent: '#448AFF',
  teal: '#2A9D8C',
  amber: '#FFC107',
  muted: '#56668F',
  paper: '#EEF3FA',
  paperLine: '#C3CDDD',
};
const white = (a) => `rgba(255,255,255,${a})`;

// Tints for the round design icons: light edge first.
const TINTS = {
  primary: ['#35ABFF', '#0178D6'],
  accent: ['#6FA4FF', '#2F6BE0'],
  teal: ['#3DB8A5', '#1F7F70'],
};

// ---------------------------------------------------------------- SVG helpers

const kebab = (k) => k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${kebab(k)}="${v}"`)
    .join(' ');

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';
const g = (o, ...children) => `<g ${attrs(o)}>${children.join('')}</g>`;
const rect = (x, y, width, height, rx = 0, o = {}) => `<rect ${attrs({ x, y, width, height, rx, ...o })}/>`;
const circle = (cx, cy, r, o = {}) => `<circle ${attrs({ cx, cy, r, ...o })}/>`;
const ellipse = (cx, cy, rx, ry, o = {}) => `<ellipse ${attrs({ cx, cy, rx, ry, ...o })}/>`;
const path = (d, o = {}) => `<path ${attrs({ d, ...o })}/>`;
const text = (x, y, content, o = {}) => `<text ${attrs({ x, y, ...o })}>${content}</text>`;

const gradient = (id, [from, to], { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const rad = (deg) => (deg * Math.PI) / 180;
const round = (n) => Math.round(n * 100) / 100;
const polar = (cx, cy, r, deg) => [round(cx + r * Math.cos(rad(deg))), round(cy + r * Math.sin(rad(deg)))];

/** Clockwise arc from a0 to a1 (degrees, 0 = east, y down). */
function arc(cx, cy, r, a0, a1) {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = (((a1 - a0) % 360) + 360) % 360 > 180 ? 1 : 0;
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** A receipt's torn bottom edge, drawn right to left so it closes a path started at the top left. */
function zigzag(xRight, xLeft, y, teeth, depth) {
  const step = (xRight - xLeft) / (teeth * 2);
  let d = '';
  for (let i = 1; i <= teeth * 2; i++) d += `L${round(xRight - i * step)} ${i % 2 ? y - depth : y}`;
  return d;
}

const sparkle = (x, y, s, fill) =>
  path(
    `M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z`,
    { fill },
  );

// ---------------------------------------------------------------- line glyphs on a 24 grid
// Each glyph has strokes (`line`) and optional areas (`soft`) that get a faint fill when the style asks for it.

const dot = (cx, cy, r) => circle(cx, cy, r, { fill: 'currentColor', stroke: 'none' });

function coinStack(cx, top, bottom, rx = 3.3, ry = 1.3) {
  const l = round(cx - rx);
  const arcs = [];
  for (let y = top + 2; y <= bottom; y += 2) arcs.push(`M${l} ${y}a${rx} ${ry} 0 0 0 ${rx * 2} 0`);
  return {
    line:
      ellipse(cx, top, rx, ry) +
      path(`M${l} ${top}V${bottom}M${round(cx + rx)} ${top}V${bottom}${arcs.join('')}`),
    soft: path(`M${l} ${top}V${bottom}a${rx} ${ry} 0 0 0 ${rx * 2} 0V${top}Z`),
  };
}

const GLYPHS = {
  home: {
    line:
      path('M3.5 10.5 12 3.8l8.5 6.7') +
      path('M5.8 9v9.7a1.5 1.5 0 0 0 1.5 1.5h9.4a1.5 1.5 0 0 0 1.5-1.5V9') +
      path('M10 20.2v-4.7a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v4.7'),
    soft: path('M5.8 9 12 4.3 18.2 9v9.7a1.5 1.5 0 0 1-1.5 1.5H7.3a1.5 1.5 0 0 1-1.5-1.5z'),
  },
  receipt: {
    line:
      path(`M6.5 3.5H17.5Q18.5 3.5 18.5 4.5V20.5${zigzag(18.5, 5.5, 20.5, 3, 1.4)}V4.5Q5.5 3.5 6.5 3.5Z`) +
      path('M9 8.5h6M9 12h6M9 15.5h3.5'),
    soft: path(`M6.5 3.5H17.5Q18.5 3.5 18.5 4.5V20.5${zigzag(18.5, 5.5, 20.5, 3, 1.4)}V4.5Q5.5 3.5 6.5 3.5Z`),
  },
  person: {
    line: circle(12, 8, 3.8) + path('M4.5 20.5c.6-3.9 3.7-6.3 7.5-6.3s6.9 2.4 7.5 6.3'),
    soft: circle(12, 8, 3.8) + path('M4.5 20.5c.6-3.9 3.7-6.3 7.5-6.3s6.9 2.4 7.5 6.3z'),
  },
  newspaper: {
    line:
      path('M3.8 5.5a1 1 0 0 1 1-1h10.7a1 1 0 0 1 1 1v13a2 2 0 0 0 2 2H5.8a2 2 0 0 1-2-2z') +
      path('M16.5 9.5h3a1 1 0 0 1 1 1v8a2 2 0 0 1-2 2') +
      rect(6.8, 7.5, 6.7, 4.5, 0.8) +
      path('M6.8 15h6.7M6.8 17.8h4.2'),
    soft: path('M3.8 5.5a1 1 0 0 1 1-1h10.7a1 1 0 0 1 1 1v13a2 2 0 0 0 2 2H5.8a2 2 0 0 1-2-2z'),
  },
  chart: {
    line: path('M3.5 3.5v15a2 2 0 0 0 2 2h15') + path('M7.5 15.5 11 11l3 3 5-6.5') + dot(19, 7.5, 1.3),
    soft: path('M7.5 15.5 11 11l3 3 5-6.5v10H7.5z'),
  },
  shield: {
    line:
      path('M12 3 19.5 5.8v5.4c0 4.6-3.1 8.4-7.5 9.8-4.4-1.4-7.5-5.2-7.5-9.8V5.8z') +
      path('M8.8 12.1l2.2 2.2 4.3-4.6'),
    soft: path('M12 3 19.5 5.8v5.4c0 4.6-3.1 8.4-7.5 9.8-4.4-1.4-7.5-5.2-7.5-9.8V5.8z'),
  },
  mic: {
    line: rect(9, 3, 6, 11, 3) + path('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6'),
    soft: rect(9, 3, 6, 11, 3),
  },
  handset: {
    line: path(
      'M3.5 15.5c0-3.2 3.8-5 8.5-5s8.5 1.8 8.5 5v.8a1 1 0 0 1-1 1h-2.3a1 1 0 0 1-1-.9l-.2-1.6c-1.2-.5-2.6-.7-4-.7s-2.8.2-4 .7l-.2 1.6a1 1 0 0 1-1 .9H4.5a1 1 0 0 1-1-1z',
    ),
  },
  mobile: {
    line: rect(6.5, 2.5, 11, 19, 2.5) + path('M10.5 5.5h3') + dot(12, 18.3, 0.9),
    soft: rect(6.5, 2.5, 11, 19, 2.5),
  },
  deskPhone: {
    line:
      path(
        'M3.5 9.5c0-3.2 3.8-5 8.5-5s8.5 1.8 8.5 5v.8a1 1 0 0 1-1 1h-2.3a1 1 0 0 1-1-.9l-.2-1.6c-1.2-.5-2.6-.7-4-.7s-2.8.2-4 .7l-.2 1.6a1 1 0 0 1-1 .9H4.5a1 1 0 0 1-1-1z',
      ) +
      path('M8.5 13h7l3.3 5.3a1.5 1.5 0 0 1-1.3 2.2h-11a1.5 1.5 0 0 1-1.3-2.2z') +
      dot(10.2, 15.6, 0.75) +
      dot(12, 15.6, 0.75) +
      dot(13.8, 15.6, 0.75) +
      dot(10.2, 18, 0.75) +
      dot(12, 18, 0.75) +
      dot(13.8, 18, 0.75),
    soft: path('M8.5 13h7l3.3 5.3a1.5 1.5 0 0 1-1.3 2.2h-11a1.5 1.5 0 0 1-1.3-2.2z'),
  },
  envelope: {
    line: rect(3, 5.5, 18, 13, 2) + path('M4.2 7.3 12 13l7.8-5.7'),
    soft: rect(3, 5.5, 18, 13, 2),
  },
  idCard: {
    line:
      rect(2.5, 5, 19, 14, 2.2) +
      circle(8, 10.3, 2) +
      path('M4.9 16c.5-1.7 1.6-2.6 3.1-2.6s2.6.9 3.1 2.6') +
      path('M13.5 10h5M13.5 13h5M13.5 16h3'),
    soft: rect(2.5, 5, 19, 14, 2.2),
  },
  bankCard: {
    line: rect(2.5, 5, 19, 14, 2.5) + path('M2.5 9.5h19') + path('M6 15h3.5M12 15h2'),
    soft: rect(2.5, 5, 19, 14, 2.5),
  },
  videoCamera: {
    line:
      rect(2.5, 6.5, 13, 11, 2.5) +
      path('M15.5 10.5l4.6-2.9a.9.9 0 0 1 1.4.8v7.2a.9.9 0 0 1-1.4.8l-4.6-2.9') +
      dot(6.5, 10, 1),
    soft: rect(2.5, 6.5, 13, 11, 2.5),
  },
  camera: {
    line:
      path(
        'M4.5 7.5h2.6l1.5-2.3a1.5 1.5 0 0 1 1.2-.7h4.4a1.5 1.5 0 0 1 1.2.7l1.5 2.3h2.6a2 2 0 0 1 2 2v8.5a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2V9.5a2 2 0 0 1 2-2z',
      ) +
      circle(12, 13.5, 3.5) +
      dot(18, 10.3, 0.8),
    soft: circle(12, 13.5, 3.5),
  },
  wallet: {
    line:
      path('M5.5 6.5 15.8 3.6a1.2 1.2 0 0 1 1.5.9l.4 2') +
      rect(3, 6.5, 18, 13.5, 2.5) +
      path('M21 11h-3.8a2.2 2.2 0 0 0 0 4.4H21') +
      dot(17.3, 13.2, 0.9),
    soft: rect(3, 6.5, 18, 13.5, 2.5),
  },
  info: {
    line: circle(12, 12, 9) + path('M12 11v5.5') + dot(12, 7.8, 1.2),
    soft: circle(12, 12, 9),
  },
  crown: {
    line: path('M4 17 3 8.5l4.8 3.7L12 5.5l4.2 6.7L21 8.5l-1 8.5z') + path('M5 20.5h14'),
    soft: path('M4 17 3 8.5l4.8 3.7L12 5.5l4.2 6.7L21 8.5l-1 8.5z'),
  },
  bank: {
    line:
      path('M3.5 9.2 12 4l8.5 5.2z') +
      path('M6 12v5.5M10 12v5.5M14 12v5.5M18 12v5.5') +
      path('M4.5 17.5h15M3.5 20.5h17') +
      dot(12, 7.2, 0.8),
    soft: path('M3.5 9.2 12 4l8.5 5.2z'),
  },
  clipboard: {
    line:
      path('M9 4.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2') +
      rect(9, 3, 6, 3, 1) +
      dot(8.7, 10.5, 0.9) +
      dot(8.7, 14, 0.9) +
      dot(8.7, 17.5, 0.9) +
      path('M11 10.5h5M11 14h5M11 17.5h3'),
    soft: rect(9, 3, 6, 3, 1),
  },
  headset: {
    line:
      path('M4.5 14v-2a7.5 7.5 0 0 1 15 0v2') +
      rect(3.5, 13, 3.5, 6, 1.5) +
      rect(17, 13, 3.5, 6, 1.5) +
      path('M18.8 19c0 1.4-1.2 2.2-3 2.2h-2.3') +
      dot(12.6, 21.2, 1.1),
    soft: rect(3.5, 13, 3.5, 6, 1.5) + rect(17, 13, 3.5, 6, 1.5),
  },
  coins: (() => {
    const a = coinStack(7, 15, 20);
    const b = coinStack(16.5, 10.5, 20);
    return {
      line: a.line + b.line + path('M3.5 10.5 8 6.5l2.5 2L15.5 4') + path('M12.5 4h3v3'),
      soft: a.soft + b.soft,
    };
  })(),
};

/** A glyph placed at (x, y), `size` px wide, stroked in `color`; `soft` is the opacity of its area fill. */
function glyph(name, { x = 0, y = 0, size = 24, color, width = 1.7, soft = 0, opacity } = {}) {
  const gl = GLYPHS[name];
  if (!gl) throw new Error(`no glyph ${name}`);
  const scale = round(size / 24);
  const fill = soft && gl.soft ? g({ fill: 'currentColor', fillOpacity: soft, stroke: 'none' }, gl.soft) : '';
  return g(
    {
      transform: `translate(${x} ${y}) scale(${scale})`,
      color,
      opacity,
      fill: 'none',
      stroke: 'currentColor',
      strokeWidth: width,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
    fill,
    gl.line,
  );
}

// ---------------------------------------------------------------- the logo mark (drawn on a 512 box)

function markDefs(id) {
  return (
    gradient(`${id}-body`, ['#2BAAFF', '#3A6EF0'], { x1: 0.15, y1: 0, x2: 0.85, y2: 1 }) +
    gradient(`${id}-sheen`, [white(0.22), white(0)], { x1: 0, y1: 0, x2: 0.6, y2: 0.7 })
  );
}

function mark(id) {
  const shield =
    'M256 40 410 96Q440 107 440 139V250C440 350 366 432 256 472 146 432 72 350 72 250V139Q72 107 102 96Z';
  // The ring leaves a gap at the top right where the arrow breaks out of the coin.
  const ring = arc(256, 250, 104, 0, 270);
  return (
    path(shield, { fill: `url(#${id}-body)` }) +
    path('M256 40 102 96Q72 107 72 139V250C72 330 120 400 190 444L256 40Z', { fill: `url(#${id}-sheen)` }) +
    g(
      { fill: 'none', stroke: '#fff', strokeWidth: 28, strokeLinecap: 'round', strokeLinejoin: 'round' },
      path(ring),
      path('M208 298 344 162M290 162h54v54'),
    )
  );
}

// ---------------------------------------------------------------- pieces shared by several pictures

/** The soft blob, floor shadow and sparkles behind each empty-state picture. */
function emptyBackdrop(w, h) {
  const cx = w / 2;
  return (
    circle(cx, h / 2 - 4, 92, { fill: C.card, fillOpacity: 0.6 }) +
    ellipse(cx, h - 34, 78, 8, { fill: C.field, fillOpacity: 0.9 }) +
    sparkle(cx - 112, 62, 7, white(0.22)) +
    sparkle(cx + 116, 96, 5, white(0.18)) +
    circle(cx + 98, 44, 4, { fill: C.primary, fillOpacity: 0.45 }) +
    circle(cx - 100, 170, 3, { fill: C.primary, fillOpacity: 0.35 })
  );
}

const OUTLINE = { fill: C.field, stroke: white(0.42), strokeWidth: 3, strokeLinejoin: 'round' };
const bar = (x, y, w, h = 6, fill = white(0.18)) => rect(x, y, w, h, h / 2, { fill });

/** A head-and-shoulders silhouette centred on cx, head centre at cy. */
const silhouette = (cx, cy, r, fill) =>
  circle(cx, cy, r, { fill }) +
  path(
    `M${cx - r * 2} ${cy + r * 3.6}c0-${r * 1.3} ${r * 0.9}-${r * 2.1} ${r * 2}-${r * 2.1}s${r * 2} ${r * 0.8} ${r * 2} ${r * 2.1}z`,
    { fill },
  );

const shadow = (shape) => g({ transform: 'translate(0 6)', fill: 'rgba(0,0,0,.2)' }, shape);

function profileIcon(name, color) {
  return svg(
    128,
    128,
    rect(4, 4, 120, 120, 34, { fill: color, fillOpacity: 0.16 }) +
      glyph(name, { x: 28, y: 28, size: 72, color, width: 1.7, soft: 0.28 }),
  );
}

function designIcon(name, tint) {
  const defs = gradient('tint', TINTS[tint], { x1: 0.2, y1: 0, x2: 0.8, y2: 1 });
  return svg(
    160,
    160,
    circle(80, 80, 78, { fill: TINTS[tint][1], fillOpacity: 0.22 }) +
      circle(80, 80, 62, { fill: 'url(#tint)' }) +
      glyph(name, { x: 42, y: 42, size: 76, color: '#fff', width: 1.6, soft: 0.22 }),
    defs,
  );
}

const navIcon = (name, selected) =>
  svg(
    96,
    96,
    selected
      ? glyph(name, { size: 96, color: C.primary, width: 1.7, soft: 0.2 })
      : glyph(name, { size: 96, color: '#fff', width: 1.7, opacity: 0.6 }),
  );

// ---------------------------------------------------------------- the pictures

function appLogoText() {
  return svg(
    600,
    160,
    g({ transform: 'translate(448 10) scale(0.2734)' }, mark('m')) +
      text(424, 112, 'Tovix', {
        fill: '#fff',
        fontFamily: 'sans-serif',
        fontWeight: 700,
        fontSize: 96,
        textAnchor: 'end',
        letterSpacing: 1,
      }),
    markDefs('m'),
  );
}

function profileEmpty() {
  return svg(
    256,
    256,
    circle(128, 128, 128, { fill: C.card }) +
      g({ clipPath: 'url(#round)' }, silhouette(128, 104, 42, C.muted)),
    '<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>',
  );
}

function otpImage() {
  return svg(
    400,
    300,
    circle(200, 150, 124, { fill: C.card, fillOpacity: 0.6 }) +
      sparkle(70, 70, 9, white(0.25)) +
      sparkle(336, 238, 7, white(0.2)) +
      circle(330, 56, 5, { fill: C.primary, fillOpacity: 0.5 }) +
      circle(86, 236, 4, { fill: C.teal, fillOpacity: 0.6 }) +
      rect(134, 34, 124, 232, 22, { fill: C.field, stroke: white(0.5), strokeWidth: 4 }) +
      rect(182, 46, 28, 6, 3, { fill: white(0.3) }) +
      rect(170, 250, 52, 5, 2.5, { fill: white(0.3) }) +
      // Messages already on the screen.
      rect(148, 170, 78, 26, 10, { fill: C.card }) +
      bar(158, 180, 46, 6, white(0.3)) +
      rect(148, 204, 58, 26, 10, { fill: C.card }) +
      bar(158, 214, 30, 6, white(0.3)) +
      // The incoming code.
      path(
        'M206 70h122a18 18 0 0 1 18 18v36a18 18 0 0 1-18 18H232l-22 16 4-16h-8a18 18 0 0 1-18-18V88a18 18 0 0 1 18-18z',
        {
          fill: C.primary,
        },
      ) +
      [229, 255, 281, 307].map((x) => circle(x, 106, 8, { fill: '#fff' })).join(''),
  );
}

function serviceFormInfoIcon() {
  return svg(
    96,
    96,
    circle(48, 48, 44, { fill: C.primary }) +
      circle(48, 28, 6.5, { fill: '#fff' }) +
      rect(42, 40, 12, 34, 6, { fill: '#fff' }),
  );
}

function emptyInvoice() {
  const outline = `M120 44H200Q208 44 208 52V188${zigzag(208, 112, 188, 6, 10)}V52Q112 44 120 44Z`;
  return svg(
    320,
    240,
    emptyBackdrop(320, 240) +
      path(outline, OUTLINE) +
      circle(160, 72, 12, { fill: 'none', stroke: white(0.3), strokeWidth: 3 }) +
      bar(132, 98, 56) +
      bar(132, 114, 40) +
      path('M128 134H192', {
        stroke: white(0.22),
        strokeWidth: 2.5,
        strokeDasharray: '5 5',
        strokeLinecap: 'round',
      }) +
      bar(132, 148, 24) +
      bar(168, 148, 20, 6, C.primary),
  );
}

function emptyNotification() {
  const bell =
    'M160 58C134 58 118 78 118 104V130L107 147Q104 153 111 153H209Q216 153 213 147L202 130V104C202 78 186 58 160 58Z';
  return svg(
    320,
    240,
    emptyBackdrop(320, 240) +
      circle(160, 51, 7, { fill: C.field, stroke: white(0.42), strokeWidth: 3 }) +
      path(bell, OUTLINE) +
      path('M145 162a15 15 0 0 0 30 0z', { ...OUTLINE }) +
      path('M136 100c0-12 8-21 18-23', {
        fill: 'none',
        stroke: white(0.2),
        strokeWidth: 4,
        strokeLinecap: 'round',
      }),
  );
}

function bankCardEmpty() {
  return svg(
    320,
    240,
    emptyBackdrop(320, 240) +
      rect(82, 62, 156, 100, 14, {
        fill: C.field,
        stroke: white(0.42),
        strokeWidth: 3,
        strokeDasharray: '10 7',
        strokeLinecap: 'round',
      }) +
      rect(100, 84, 28, 21, 5, { fill: 'none', stroke: white(0.25), strokeWidth: 2.5 }) +
      bar(100, 122, 36) +
      bar(142, 122, 36) +
      bar(100, 140, 54, 5, white(0.12)) +
      circle(232, 158, 20, { fill: C.primary, stroke: C.bg, strokeWidth: 5 }) +
      path('M232 149v18M223 158h18', { stroke: '#fff', strokeWidth: 4, strokeLinecap: 'round' }),
  );
}

function bankAccountEmpty() {
  const columns = [114, 142, 170, 198].map((x) => rect(x - 6, 104, 12, 52, 3, OUTLINE)).join('');
  return svg(
    320,
    240,
    emptyBackdrop(320, 240) +
      path('M160 48 228 90H92Z', OUTLINE) +
      circle(160, 74, 7, { fill: 'none', stroke: C.primary, strokeOpacity: 0.7, strokeWidth: 3 }) +
      rect(96, 90, 128, 10, 3, OUTLINE) +
      columns +
      rect(98, 158, 124, 10, 3, OUTLINE) +
      rect(88, 170, 144, 12, 3, OUTLINE),
  );
}

function authBankCard() {
  const defs =
    gradient('card', ['#1EA2FF', '#3A62D8'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    gradient('chip', ['#FFD659', '#E0A400'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    '<clipPath id="c"><rect x="30" y="23" width="340" height="214" rx="20"/></clipPath>';
  const card = rect(30, 23, 340, 214, 20);
  return svg(
    400,
    260,
    shadow(card) +
      rect(30, 23, 340, 214, 20, { fill: 'url(#card)' }) +
      g(
        { clipPath: 'url(#c)' },
        circle(360, 20, 120, { fill: white(0.08) }),
        circle(400, 230, 90, { fill: white(0.06) }),
      ) +
      // An invented issuer mark: a wave in a rounded tile.
      rect(58, 48, 36, 36, 10, { fill: white(0.9) }) +
      path('M65 70c5-8 9-8 11 0s6 8 11 0', {
        fill: 'none',
        stroke: C.primary,
        strokeWidth: 4,
        strokeLinecap: 'round',
      }) +
      bar(104, 56, 70, 8, white(0.7)) +
      bar(104, 72, 44, 6, white(0.4)) +
      rect(58, 102, 50, 38, 8, { fill: 'url(#chip)' }) +
      path('M58 121h50M83 102v38M70 102v10M96 130v10', { stroke: 'rgba(120,80,0,.45)', strokeWidth: 2 }) +
      g(
        { fill: 'none', stroke: white(0.75), strokeWidth: 3.5, strokeLinecap: 'round' },
        path(arc(122, 121, 8, -45, 45)),
        path(arc(122, 121, 15, -45, 45)),
        path(arc(122, 121, 22, -45, 45)),
      ) +
      text(58, 182, '1234 5678 9012 3456', {
        fill: white(0.95),
        fontFamily: 'DejaVu Sans Mono, monospace',
        fontSize: 23,
        letterSpacing: 0.5,
      }) +
      bar(58, 204, 110, 9, white(0.55)) +
      bar(290, 204, 52, 9, white(0.55)),
    defs,
  );
}

function authIdCard() {
  const defs =
    '<clipPath id="c"><rect x="30" y="30" width="340" height="200" rx="18"/></clipPath>' +
    '<clipPath id="photo"><rect x="54" y="90" width="90" height="112" rx="10"/></clipPath>';
  const card = rect(30, 30, 340, 200, 18);
  return svg(
    400,
    260,
    shadow(card) +
      rect(30, 30, 340, 200, 18, { fill: C.paper }) +
      g({ clipPath: 'url(#c)' }, rect(30, 30, 340, 42, 0, { fill: C.teal })) +
      circle(58, 51, 10, { fill: 'none', stroke: white(0.85), strokeWidth: 3 }) +
      bar(78, 44, 120, 8, white(0.85)) +
      bar(78, 56, 70, 5, white(0.55)) +
      rect(54, 90, 90, 112, 10, { fill: '#D3DCEA' }) +
      g({ clipPath: 'url(#photo)' }, silhouette(99, 132, 22, '#8E9CB9')) +
      bar(166, 96, 60, 7, '#8E9CB9') +
      bar(166, 112, 150, 8, C.paperLine) +
      bar(166, 136, 60, 7, '#8E9CB9') +
      bar(166, 152, 120, 8, C.paperLine) +
      bar(166, 176, 90, 8, C.paperLine) +
      bar(166, 190, 64, 8, C.paperLine) +
      circle(322, 182, 24, { fill: 'none', stroke: C.teal, strokeOpacity: 0.55, strokeWidth: 3 }) +
      circle(322, 182, 16, {
        fill: 'none',
        stroke: C.teal,
        strokeOpacity: 0.45,
        strokeWidth: 2,
        strokeDasharray: '3 4',
      }),
    defs,
  );
}

function authLetter() {
  const page = rect(104, 16, 192, 228, 10);
  const lines = [72, 88, 104, 120, 136, 152]
    .map((y, i) => bar(128, y, i === 5 ? 90 : i % 2 ? 136 : 144, 7, C.paperLine))
    .join('');
  return svg(
    400,
    260,
    g(
      { transform: 'rotate(-3 200 130)' },
      shadow(page),
      rect(104, 16, 192, 228, 10, { fill: C.paper }),
      circle(138, 44, 12, { fill: C.primary, fillOpacity: 0.85 }),
      bar(158, 38, 70, 6, '#8E9CB9'),
      bar(158, 50, 44, 5, C.paperLine),
      lines,
      circle(150, 204, 22, { fill: 'none', stroke: C.teal, strokeOpacity: 0.7, strokeWidth: 3 }),
      circle(150, 204, 14, {
        fill: 'none',
        stroke: C.teal,
        strokeOpacity: 0.5,
        strokeWidth: 2,
        strokeDasharray: '3 4',
      }),
      path('M200 210c6-18 16-26 18-14s-10 18-4 10 14-24 20-16-4 16 4 12 10-12 16-10 4 8 10 6', {
        fill: 'none',
        stroke: C.accent,
        strokeWidth: 3,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
      path('M196 222h76', { stroke: C.paperLine, strokeWidth: 2, strokeLinecap: 'round' }),
    ),
  );
}

function authDocMobile() {
  return svg(
    400,
    260,
    circle(200, 130, 112, { fill: C.card, fillOpacity: 0.55 }) +
      sparkle(96, 60, 8, white(0.25)) +
      sparkle(306, 200, 6, white(0.2)) +
      circle(300, 56, 4, { fill: C.primary, fillOpacity: 0.5 }) +
      rect(142, 10, 116, 240, 20, { fill: C.field, stroke: white(0.55), strokeWidth: 4 }) +
      rect(186, 22, 28, 6, 3, { fill: white(0.3) }) +
      rect(154, 38, 92, 190, 10, { fill: C.card }) +
      circle(200, 112, 32, { fill: C.teal }) +
      path('M186 112l10 10 18-20', {
        fill: 'none',
        stroke: '#fff',
        strokeWidth: 7,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }) +
      bar(170, 164, 60, 7, white(0.35)) +
      bar(180, 180, 40, 6, white(0.2)) +
      rect(172, 200, 56, 16, 8, { fill: C.primary }) +
      rect(174, 236, 52, 5, 2.5, { fill: white(0.3) }),
  );
}

function authPhone() {
  const keys = [];
  for (const y of [14.6, 16.4, 18.2])
    for (const x of [10.4, 12, 13.6]) keys.push(rect(x - 0.6, y - 0.45, 1.2, 0.9, 0.3));
  return svg(
    400,
    260,
    ellipse(200, 232, 120, 10, { fill: C.field }) +
      g(
        { transform: 'translate(92 22) scale(9)', strokeLinejoin: 'round' },
        path('M8.5 12.5h7l3.6 6a1.5 1.5 0 0 1-1.3 2.3H6.2a1.5 1.5 0 0 1-1.3-2.3z', {
          fill: C.card,
          stroke: white(0.5),
          strokeWidth: 0.4,
        }),
        rect(10, 12.8, 4, 1.1, 0.3, { fill: C.teal }),
        g({ fill: white(0.6) }, ...keys),
        path('M12 12.5v-2', { stroke: white(0.4), strokeWidth: 0.5 }),
        path(
          'M3.5 9.5c0-3.2 3.8-5 8.5-5s8.5 1.8 8.5 5v.8a1 1 0 0 1-1 1h-2.3a1 1 0 0 1-1-.9l-.2-1.6c-1.2-.5-2.6-.7-4-.7s-2.8.2-4 .7l-.2 1.6a1 1 0 0 1-1 .9H4.5a1 1 0 0 1-1-1z',
          { fill: C.primary },
        ),
        path('M6 6.8c1.5-.9 3.5-1.3 6-1.3', {
          fill: 'none',
          stroke: white(0.35),
          strokeWidth: 0.45,
          strokeLinecap: 'round',
        }),
      ) +
      sparkle(74, 60, 8, white(0.25)) +
      sparkle(330, 70, 6, white(0.2)),
  );
}

function authVideo() {
  const defs =
    '<clipPath id="s"><rect x="40" y="18" width="320" height="204" rx="18"/></clipPath>' +
    '<clipPath id="pip"><rect x="280" y="32" width="62" height="78" rx="10"/></clipPath>';
  const button = (cx, fill, name) =>
    circle(cx, 197, 16, { fill }) + glyph(name, { x: cx - 9, y: 188, size: 18, color: '#fff', width: 2 });
  return svg(
    400,
    260,
    rect(40, 18, 320, 204, 18, { fill: C.field }) +
      g(
        { clipPath: 'url(#s)' },
        silhouette(200, 78, 30, C.muted),
        rect(40, 172, 320, 50, 0, { fill: 'rgba(20,26,44,.55)' }),
      ) +
      rect(40, 18, 320, 204, 18, { fill: 'none', stroke: white(0.4), strokeWidth: 3 }) +
      rect(280, 32, 62, 78, 10, { fill: C.card }) +
      g({ clipPath: 'url(#pip)' }, silhouette(311, 62, 12, C.teal)) +
      rect(280, 32, 62, 78, 10, { fill: 'none', stroke: white(0.35), strokeWidth: 2 }) +
      circle(64, 40, 5, { fill: C.teal }) +
      bar(76, 37, 36, 6, white(0.35)) +
      button(156, white(0.2), 'mic') +
      button(200, C.primary, 'videoCamera') +
      button(244, C.amber, 'handset') +
      rect(170, 232, 60, 10, 5, { fill: white(0.25) }),
    defs,
  );
}

function appMark() {
  return svg(512, 512, mark('m'), markDefs('m'));
}

/** The splash frame at `t` in [0, 1): the mark inside a ring whose bright arc runs round once per loop. */
function splashFrame(t) {
  const start = -90 + t * 360;
  return svg(
    256,
    256,
    rect(0, 0, 256, 256, 0, { fill: C.bg }) +
      circle(128, 128, 110, { fill: 'none', stroke: white(0.08), strokeWidth: 6 }) +
      path(arc(128, 128, 110, start, start + 100), {
        fill: 'none',
        stroke: C.primary,
        strokeWidth: 6,
        strokeLinecap: 'round',
      }) +
      g({ transform: 'translate(58 58) scale(0.2734)' }, mark('m')),
    markDefs('m'),
  );
}

const PNGS = [
  ['app.png', appMark],
  // The page's own icon: small, since the browser fetches it while the splash is being drawn.
  ['favicon.png', () => svg(48, 48, g({ transform: 'scale(0.09375)' }, mark('m')), markDefs('m'))],
  ['app_logo_text.png', appLogoText],
  ['transparentImage.png', () => svg(1, 1, '')],
  ['profile_empty.png', profileEmpty],
  ['otp_middle_image.png', otpImage],
  ['service_form_info_icon.png', serviceFormInfoIcon],
  ['empty_invoice.png', emptyInvoice],
  ['empty_notification.png', emptyNotification],
  ['bank_card_empty.png', bankCardEmpty],
  ['bank_account_empty.png', bankAccountEmpty],
  ['profileProfileInformation.png', () => profileIcon('idCard', C.primary)],
  ['profileAuthentication.png', () => profileIcon('shield', C.teal)],
  ['profileUpgrade.png', () => profileIcon('crown', C.amber)],
  ['profileBankAccounts.png', () => profileIcon('bank', C.accent)],
  ['profileBankCards.png', () => profileIcon('bankCard', C.primary)],
  ['profileOrders.png', () => profileIcon('clipboard', C.teal)],
  ['profileAboutUs.png', () => profileIcon('info', C.accent)],
  ['profileContactUs.png', () => profileIcon('headset', C.primary)],
  ['profileIncome.png', () => profileIcon('coins', C.amber)],
  ['auth_bank_card.png', authBankCard],
  ['auth_id_card.png', authIdCard],
  ['auth_letter.png', authLetter],
  ['auth_doc_mobile.png', authDocMobile],
  ['auth_phone.png', authPhone],
  ['auth_video.png', authVideo],
  ['auth_design_icon.png', () => designIcon('shield', 'teal')],
  ['auth_mobile_design_icon.png', () => designIcon('mobile', 'primary')],
  ['auth_fix_phone_design_icon.png', () => designIcon('deskPhone', 'accent')],
  ['auth_letter_design_icon.png', () => designIcon('envelope', 'primary')],
  ['auth_info_design_icon.png', () => designIcon('idCard', 'accent')],
  ['auth_bank_card_design_icon.png', () => designIcon('bankCard', 'primary')],
  ['auth_video_interview_design_icon.png', () => designIcon('videoCamera', 'teal')],
  ['auth_camera_design_icon.png', () => designIcon('camera', 'accent')],
  ['wallet_design_icon.png', () => designIcon('wallet', 'teal')],
  ...[
    ['Home', 'home'],
    ['Orders', 'receipt'],
    ['Profile', 'person'],
    ['Blog', 'newspaper'],
    ['Price', 'chart'],
  ].flatMap(([tab, name]) => [
    [`bottomNavigation${tab}.png`, () => navIcon(name, false)],
    [`bottomNavigation${tab}Selected.png`, () => navIcon(name, true)],
  ]),
];

const SPLASH_FRAMES = 18;
const SPLASH_DELAY_CS = 5;

// ---------------------------------------------------------------- GIF89a encoding

/** Up to 255 colours for the frames: the most common ones after folding each channel to 5 bits. */
function buildPalette(frames) {
  const buckets = new Map();
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      let b = buckets.get(key);
      if (!b) buckets.set(key, (b = [0, 0, 0, 0]));
      b[0] += px[i];
      b[1] += px[i + 1];
      b[2] += px[i + 2];
      b[3]++;
    }
  }
  return [...buckets.values()]
    .sort((a, b) => b[3] - a[3])
    .slice(0, 255)
    .map(([r, gr, bl, n]) => [Math.round(r / n), Math.round(gr / n), Math.round(bl / n)]);
}

function indexFrame(px, palette, cache) {
  const out = new Uint8Array(px.length / 4);
  for (let i = 0, p = 0; i < px.length; i += 4, p++) {
    const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
    let idx = cache.get(key);
    if (idx === undefined) {
      let best = Infinity;
      palette.forEach(([r, gr, bl], j) => {
        const d = (r - px[i]) ** 2 + (gr - px[i + 1]) ** 2 + (bl - px[i + 2]) ** 2;
        if (d < best) [best, idx] = [d, j];
      });
      cache.set(key, idx);
    }
    out[p] = idx;
  }
  return out;
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next);
      // The decoder widens its codes once the table reaches the current width's limit.
      if (next === 1 << codeSize) codeSize++;
      next++;
    } else {
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const n = Math.min(255, bytes.length - i);
    out.push(n);
    for (let j = 0; j < n; j++) out.push(bytes[i + j]);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];
const ascii = (s) => [...s].map((ch) => ch.charCodeAt(0));

/** Encodes RGBA frames of one size as a looping GIF; later frames keep only the pixels that changed. */
function encodeGif(width, height, frames, delayCs) {
  const palette = buildPalette(frames);
  const transparent = palette.length;
  const table = [...palette, [0, 0, 0]];
  while (table.length < 256) table.push([0, 0, 0]);

  const out = [
    ...ascii('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf7, // global table of 256 colours
    0,
    0,
    ...table.flat(),
    ...[0x21, 0xff, 0x0b, ...ascii('NETSCAPE2.0'), 0x03, 0x01, ...u16(0), 0x00],
  ];

  const cache = new Map();
  let previous;
  for (const px of frames) {
    const indexed = indexFrame(px, palette, cache);
    let [x0, y0, x1, y1] = [0, 0, width - 1, height - 1];
    let data = indexed;
    if (previous) {
      [x0, y0, x1, y1] = [width, height, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (indexed[y * width + x] !== previous[y * width + x]) {
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
      if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
      data = new Uint8Array((x1 - x0 + 1) * (y1 - y0 + 1));
      let p = 0;
      for (let y = y0; y <= y1; y++)
        for (let x = x0; x <= x1; x++) {
          const i = y * width + x;
          data[p++] = indexed[i] === previous[i] ? transparent : indexed[i];
        }
    }
    out.push(0x21, 0xf9, 0x04, (1 << 2) | (previous ? 1 : 0), ...u16(delayCs), transparent, 0x00);
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(x1 - x0 + 1), ...u16(y1 - y0 + 1), 0x00);
    out.push(8);
    for (const b of subBlocks(lzw(data, 8))) out.push(b);
    previous = indexed;
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- rendering

async function renderPng(page, markup) {
  const { width, height } = await page.evaluate((html) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild;
    return { width: el.clientWidth, height: el.clientHeight };
  }, markup);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

async function renderRgba(page, svgs, width, height) {
  const encoded = await page.evaluate(
    async ({ svgs, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      const frames = [];
      for (const s of svgs) {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
        await img.decode();
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(img, 0, 0, width, height);
        const data = ctx.getImageData(0, 0, width, height).data;
        let bin = '';
        for (let i = 0; i < data.length; i += 8192) bin += String.fromCharCode(...data.subarray(i, i + 8192));
        frames.push(btoa(bin));
      }
      return frames;
    },
    { svgs, width, height },
  );
  return encoded.map((b64) => new Uint8Array(Buffer.from(b64, 'base64')));
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const wanted = (file) => only.size === 0 || only.has(file);
  const known = new Set([...PNGS.map(([file]) => file), 'splash.gif']);
  const unknown = [...only].filter((file) => !known.has(file));
  if (unknown.length) throw new Error(`no drawing for ${unknown.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');

  await mkdir(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 560 }, deviceScaleFactor: 1 });
    await page.setContent(
      '<!doctype html><html><body style="margin:0;background:transparent"></body></html>',
    );
    for (const [file, draw] of PNGS) {
      if (!wanted(file)) continue;
      const png = await renderPng(page, draw());
      await writeFile(`${OUT_DIR}${file}`, png);
      console.log(`${file.padEnd(40)} ${png.length} B`);
    }
    if (wanted('splash.gif')) {
      const svgs = Array.from({ length: SPLASH_FRAMES }, (_, i) => splashFrame(i / SPLASH_FRAMES));
      const frames = await renderRgba(page, svgs, 256, 256);
      const gif = encodeGif(256, 256, frames, SPLASH_DELAY_CS);
      await writeFile(`${OUT_DIR}splash.gif`, gif);
      console.log(`${'splash.gif'.padEnd(40)} ${gif.length} B`);
    }
  } finally {
    await browser.close();
  }
}

await main();
