// Draws the app's pictures as SVG in code and renders them with the system Chromium into public/assets/images,
// and the sandbox's pictures into sandbox/static.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs [file ...] (a sandbox picture by its path
// under sandbox/static, say services/exam.png).
// The page.evaluate callbacks below run inside Chromium.
/* global document, Image, btoa */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Resolved against this script, so the working directory does not matter. The trailing slash is
 * needed, because file names are appended directly.
 */
const OUT_DIR = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
/**
 * Picture paths such as `services/exam.png` are appended to this, and writeOut cuts the same
 * prefix off again for its log line.
 */
const SANDBOX_DIR = fileURLToPath(new URL('../sandbox/static/', import.meta.url));
/**
 * Reads synchronously, relative to this script, and returns a Buffer; the callers turn it into
 * text (the bank table) or base64 (the font). A missing file stops the script while it loads.
 */
const source = (file) => readFileSync(fileURLToPath(new URL(file, import.meta.url)));

/** The sandbox's banks, [slug, name], as its bank table names them. */
const BANKS = [
  ...source('../sandbox/store/banks.ts')
    .toString()
    .matchAll(/bank\('([^']+)', '([^']+)'\)/g),
]
  .map((m) => [m[2], m[1]])
  .filter(([slug]) => slug !== 'unknown');
// The app's Persian face, for the few pictures with Persian letters in them.
const FONT_FACE = `@font-face { font-family: Vazirmatn; font-weight: 100 900; src: url(data:font/woff2;base64,${source(
  '../node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2',
).toString('base64')}) format('woff2'); }`;

/**
 * Shared by the pictures, so changing a value here changes each drawing that uses it; run the
 * whole script afterwards rather than single files.
 */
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
  splash: '#150B44',
};
/**
 * `a` is the opacity from 0 to 1.
 */
const white = (a) => `rgba(255,255,255,${a})`;

// Tints for the round design icons: light edge first.
const TINTS = {
  primary: ['#35ABFF', '#0178D6'],
  accent: ['#6FA4FF', '#2F6BE0'],
  teal: ['#3DB8A5', '#1F7F70'],
  amber: ['#FFCF4D', '#E09B00'],
  violet: ['#A98BFF', '#6A4FD8'],
  rose: ['#FF8A9A', '#D9485F'],
  bronze: ['#E3A56B', '#A8632C'],
  silver: ['#E4E9F2', '#9AA6BC'],
  gold: ['#FFE07A', '#D9A400'],
};

// ---------------------------------------------------------------- SVG helpers

const kebab = (k) => k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
/**
 * Turns an options object into SVG attributes: `{ strokeWidth: 3 }` becomes `stroke-width="3"`.
 * Undefined, null and false are dropped, which lets callers pass optional settings straight
 * through, while 0 is kept. Values are not escaped, so they must not contain double quotes. An
 * attribute that SVG itself spells in camel case, such as viewBox, would be mangled by kebab and
 * has to be written by hand, as svg() does.
 */
const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${kebab(k)}="${v}"`)
    .join(' ');

/**
 * The width and height double as the picture's pixel size, since renderPng measures this element.
 * `display:block` keeps it from being laid out as inline text, which could shift it from the top
 * left corner where the screenshot is cut.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';
/**
 * Children are ready-made markup strings, painted in order, so a later one covers an earlier one.
 * This holds for the `+` chains in the pictures too.
 */
const g = (o, ...children) => `<g ${attrs(o)}>${children.join('')}</g>`;
/**
 * Here and in the next helpers `o` is spread last, so an option of the same name wins over the
 * positional argument.
 */
const rect = (x, y, width, height, rx = 0, o = {}) => `<rect ${attrs({ x, y, width, height, rx, ...o })}/>`;
const circle = (cx, cy, r, o = {}) => `<circle ${attrs({ cx, cy, r, ...o })}/>`;
const ellipse = (cx, cy, rx, ry, o = {}) => `<ellipse ${attrs({ cx, cy, rx, ry, ...o })}/>`;
const path = (d, o = {}) => `<path ${attrs({ d, ...o })}/>`;
/**
 * The content goes in as markup without escaping, so `<` and `&` would have to be written as
 * entities.
 */
const text = (x, y, content, o = {}) => `<text ${attrs({ x, y, ...o })}>${content}</text>`;

/**
 * The coordinates are fractions of the painted shape's box, not pixels: the default runs from its
 * top left to its bottom right corner. The id is what a `url(#id)` fill refers to, so it must be
 * unique within one picture; separate pictures may reuse it, because each replaces the one before
 * on the page.
 */
const gradient = (id, [from, to], { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * SVG's y axis points down, so growing angles turn clockwise and -90 is the top: polar(64, 64, 46,
 * -90) gives [64, 18].
 */
const rad = (deg) => (deg * Math.PI) / 180;
/**
 * Two decimals keep the markup short and hide floating-point noise such as 1e-15 in place of 0.
 */
const round = (n) => Math.round(n * 100) / 100;
const polar = (cx, cy, r, deg) => [round(cx + r * Math.cos(rad(deg))), round(cy + r * Math.sin(rad(deg)))];

/** Clockwise arc from a0 to a1 (degrees, 0 = east, y down). */
function arc(cx, cy, r, a0, a1) {
  // Only the two end points and two flags go into the path, so a full turn cannot be drawn this
  // way: both ends would coincide and SVG leaves such an arc out.
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  // SVG has to be told whether to take the longer way round. The sweep is first brought into 0 to
  // 360: from 0 to 270 it is 270, above 180, so the flag is 1; from -45 to 45 it is 90, so the
  // flag is 0.
  const large = (((a1 - a0) % 360) + 360) % 360 > 180 ? 1 : 0;
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** A receipt's torn bottom edge, drawn right to left so it closes a path started at the top left. */
function zigzag(xRight, xLeft, y, teeth, depth) {
  // Each tooth takes two steps, one up by `depth` and one back down to `y`. With (208, 112, 188,
  // 6, 10) the step is 96 / 12 = 8: the line goes to 200 178, then 192 188, and ends at 112 188.
  // The last point is always on `y`, so the caller's left edge can go straight up from it.
  const step = (xRight - xLeft) / (teeth * 2);
  let d = '';
  for (let i = 1; i <= teeth * 2; i++) d += `L${round(xRight - i * step)} ${i % 2 ? y - depth : y}`;
  return d;
}

/**
 * A four-pointed star: each curve runs from one tip to the next with its control point at the
 * centre, which pulls the sides inwards. `s` is the distance from centre to tip.
 */
const sparkle = (x, y, s, fill) =>
  path(
    `M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z`,
    { fill },
  );

// ---------------------------------------------------------------- line glyphs on a 24 grid
// Each glyph has strokes (`line`) and optional areas (`soft`) that get a faint fill when the style asks for it.

const dot = (cx, cy, r) => circle(cx, cy, r, { fill: 'currentColor', stroke: 'none' });

/**
 * Draws the lid as an ellipse, two side lines, and a front rim every 2 units below the lid.
 * coinStack(7, 15, 20) gets rims at 17 and 19, so it reads as a low pile; with a top of 10.5 there
 * are four.
 */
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

/**
 * Drawn in a 24 by 24 box without colours of their own: strokes are inherited from the group that
 * glyph() puts around them, and dots use currentColor. `handset` and `exchange` have no `soft`
 * area, which glyph() allows for. The strings are built while the script loads, so the drawing
 * helpers above must already be defined.
 */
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
    // Wrapped in a function that runs at once, because the line and the soft area both need the
    // same two stacks.
    const a = coinStack(7, 15, 20);
    const b = coinStack(16.5, 10.5, 20);
    return {
      line: a.line + b.line + path('M3.5 10.5 8 6.5l2.5 2L15.5 4') + path('M12.5 4h3v3'),
      soft: a.soft + b.soft,
    };
  })(),
  gradCap: {
    line:
      path('M2.5 9.5 12 5l9.5 4.5L12 14z') +
      path('M6.5 11.8v4.2c1.5 1.4 3.4 2.1 5.5 2.1s4-.7 5.5-2.1v-4.2') +
      path('M21.5 9.5v5.5'),
    soft: path('M2.5 9.5 12 5l9.5 4.5L12 14z'),
  },
  language: {
    line:
      path('M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8.5l-4.5 3.8v-3.8H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z') +
      path('M8.8 13.8 12 7.2l3.2 6.6M10 11.5h4'),
    soft: path(
      'M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8.5l-4.5 3.8v-3.8H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z',
    ),
  },
  diploma: {
    line:
      rect(3, 4.5, 18, 12.5, 1.8) +
      path('M6.5 8.5h11M6.5 11.5h6') +
      circle(16.5, 16, 2.6) +
      path('M15.2 18.3 14.6 21.5l1.9-1 1.9 1-.6-3.2'),
    soft: rect(3, 4.5, 18, 12.5, 1.8),
  },
  passport: {
    line:
      rect(5, 2.5, 14, 19, 2) +
      circle(12, 10, 3.4) +
      path('M8.6 10h6.8M12 6.6c-1 .9-1.5 2-1.5 3.4s.5 2.5 1.5 3.4c1-.9 1.5-2 1.5-3.4s-.5-2.5-1.5-3.4') +
      path('M9 17h6'),
    soft: rect(5, 2.5, 14, 19, 2),
  },
  laptop: {
    line:
      path('M5 15.5V6.5A1.5 1.5 0 0 1 6.5 5h11A1.5 1.5 0 0 1 19 6.5v9') +
      path('M2.5 15.5h19l-.8 2.3a1.5 1.5 0 0 1-1.4 1.2H4.7a1.5 1.5 0 0 1-1.4-1.2z') +
      path('M10.2 8.2 8 10.2l2.2 2M13.8 8.2 16 10.2l-2.2 2'),
    soft: path('M5 15.5V6.5A1.5 1.5 0 0 1 6.5 5h11A1.5 1.5 0 0 1 19 6.5v9z'),
  },
  calendar: {
    line:
      rect(3.5, 5, 17, 15.5, 2.5) +
      path('M3.5 9.5h17M8 3v4M16 3v4') +
      dot(8, 13.2, 0.9) +
      dot(12, 13.2, 0.9) +
      dot(16, 13.2, 0.9) +
      dot(8, 16.8, 0.9) +
      dot(12, 16.8, 0.9),
    soft: rect(3.5, 5, 17, 15.5, 2.5),
  },
  calendarCheck: {
    line: rect(3.5, 5, 17, 15.5, 2.5) + path('M3.5 9.5h17M8 3v4M16 3v4') + path('M9 14.8l2.2 2.2 4-4.2'),
    soft: rect(3.5, 5, 17, 15.5, 2.5),
  },
  coin: {
    line: circle(12, 12, 9) + path('M12 6.5l4.6 2.7v5.6L12 17.5l-4.6-2.7V9.2z') + path('M12 6.5v11'),
    soft: circle(12, 12, 9),
  },
  network: {
    line:
      circle(12, 5.5, 2.3) +
      circle(5.5, 17.5, 2.3) +
      circle(18.5, 17.5, 2.3) +
      path('M10.9 7.5 6.6 15.4M13.1 7.5l4.3 7.9M7.8 17.5h8.4'),
    soft: circle(12, 5.5, 2.3) + circle(5.5, 17.5, 2.3) + circle(18.5, 17.5, 2.3),
  },
  percent: {
    line: path('M6 18 18 6') + circle(7.5, 7.5, 2.4) + circle(16.5, 16.5, 2.4),
    soft: circle(7.5, 7.5, 2.4) + circle(16.5, 16.5, 2.4),
  },
  globe: {
    line:
      circle(12, 12, 9) +
      path('M3 12h18M12 3c2.5 2.4 3.8 5.4 3.8 9s-1.3 6.6-3.8 9c-2.5-2.4-3.8-5.4-3.8-9S9.5 5.4 12 3z'),
    soft: circle(12, 12, 9),
  },
  exchange: {
    line: path('M4 8.5h15M15 4.5l4 4-4 4') + path('M20 15.5H5M9 11.5l-4 4 4 4'),
  },
  paperPlane: {
    line: path('M21 3.5 3 10.8l6.6 2.6L12.2 20z') + path('M21 3.5 9.6 13.4'),
    soft: path('M21 3.5 3 10.8l6.6 2.6L12.2 20z'),
  },
  briefcase: {
    line:
      rect(3, 7.5, 18, 12.5, 2.2) +
      path('M9 7.5V5.8a1.3 1.3 0 0 1 1.3-1.3h3.4A1.3 1.3 0 0 1 15 5.8v1.7M3 12.8h18M12 11.8v2'),
    soft: rect(3, 7.5, 18, 12.5, 2.2),
  },
  medal: {
    line:
      path('M8 3.5h8l-2.3 6M8 3.5l2.3 6') +
      circle(12, 15, 5.5) +
      path('M12 12.2l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3z'),
    soft: circle(12, 15, 5.5),
  },
};

/** A glyph placed at (x, y), `size` px wide, stroked in `color`; `soft` is the opacity of its area fill. */
function glyph(name, { x = 0, y = 0, size = 24, color, width = 1.7, soft = 0, opacity } = {}) {
  // Looked up by name when a picture is drawn, not when it is listed, so a wrong name only shows
  // once that picture is rendered.
  const gl = GLYPHS[name];
  if (!gl) throw new Error(`no glyph ${name}`);
  // The stroke width is scaled along with the shape: size 72 gives a scale of 3, and a width of
  // 1.7 comes out as 5.1 px. Use a smaller `width` for a large glyph if its lines should not grow
  // heavier.
  const scale = round(size / 24);
  // The fill takes the glyph's colour at the given opacity and no stroke. It is placed before the
  // lines so that they stay crisp on top; with `soft` at 0 it is left out.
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
  // Goes together with mark(): that function paints with `url(#<id>-body)` and `url(#<id>-sheen)`,
  // so a picture containing the mark must pass markDefs with the same id as its defs, or the
  // shield loses its fill.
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
  // Painted from back to front: the shield, a light sheen over its left part, then the white ring
  // and arrow. Everything is in the 512 box, so callers scale it: 48 / 512 = 0.09375 gives a mark
  // of 48 px.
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
  // Sideways positions follow the width, but most heights of the small ornaments are fixed numbers
  // chosen for 240. The callers all pass 320 by 240; another height would move the blob and the
  // floor shadow and leave the sparkles where they are.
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

/**
 * Shared by several shapes; the helpers copy it into a new object, so a picture can spread and
 * override it without touching the others.
 */
const OUTLINE = { fill: C.field, stroke: white(0.42), strokeWidth: 3, strokeLinejoin: 'round' };
/**
 * A rounded bar that stands for a line of text. The radius is half the height, so a bar 8 high has
 * fully round ends of radius 4.
 */
const bar = (x, y, w, h = 6, fill = white(0.18)) => rect(x, y, w, h, h / 2, { fill });

/** A head-and-shoulders silhouette centred on cx, head centre at cy. */
const silhouette = (cx, cy, r, fill) =>
  circle(cx, cy, r, { fill }) +
  path(
    `M${cx - r * 2} ${cy + r * 3.6}c0-${r * 1.3} ${r * 0.9}-${r * 2.1} ${r * 2}-${r * 2.1}s${r * 2} ${r * 0.8} ${r * 2} ${r * 2.1}z`,
    { fill },
  );

/**
 * Paints the shape dark, 6 units lower. The fill is inherited from the group, so the shape handed
 * in must have none of its own. That is why the card pictures build a plain rectangle for the
 * shadow and draw the same one again with its fill.
 */
const shadow = (shape) => g({ transform: 'translate(0 6)', fill: 'rgba(0,0,0,.2)' }, shape);

/**
 * The glyph is centred by hand: (128 - 72) / 2 = 28. A new size needs new offsets. The tile behind
 * it is the same colour at 16 % opacity, so one colour sets the whole icon.
 */
function profileIcon(name, color) {
  return svg(
    128,
    128,
    rect(4, 4, 120, 120, 34, { fill: color, fillOpacity: 0.16 }) +
      glyph(name, { x: 28, y: 28, size: 72, color, width: 1.7, soft: 0.28 }),
  );
}

/**
 * `tint` is a key of TINTS; an unknown one throws when the gradient takes its two colours apart.
 */
function designIcon(name, tint) {
  const defs = gradient('tint', TINTS[tint], { x1: 0.2, y1: 0, x2: 0.8, y2: 1 });
  // The outer disc is a pale halo in the tint's darker edge, the inner one carries the gradient.
  // The glyph is centred with (160 - 76) / 2 = 42.
  return svg(
    160,
    160,
    circle(80, 80, 78, { fill: TINTS[tint][1], fillOpacity: 0.22 }) +
      circle(80, 80, 62, { fill: 'url(#tint)' }) +
      glyph(name, { x: 42, y: 42, size: 76, color: '#fff', width: 1.6, soft: 0.22 }),
    defs,
  );
}

/**
 * Both states use the same size and stroke, so the glyph does not jump when a tab is selected;
 * only the colour, the soft fill and the opacity differ. At size 96 the 24 grid is scaled by 4.
 */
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
  // The mark is 512 * 0.2734, about 140 px, and spans x 448 to 588 with 10 px above and below. The
  // word is anchored at its end, so it finishes at 424 whatever width the font gives it, and the
  // gap to the mark stays at 24.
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
  // The shoulders reach from x 44 to 212 near the bottom edge, where the disc is much narrower, so
  // the silhouette is clipped to the disc. The clip repeats the disc's centre and radius; change
  // them together.
  return svg(
    256,
    256,
    circle(128, 128, 128, { fill: C.card }) +
      g({ clipPath: 'url(#round)' }, silhouette(128, 104, 42, C.muted)),
    '<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>',
  );
}

function otpImage() {
  // The order makes the overlap: phone body first, then the older messages inside it, and the
  // bright bubble last, because it reaches from 188 to 346 and so runs over the phone's right edge
  // at 258. The four dots, 26 apart, stand for the digits of the code.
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
  // The letter i is built from a dot and a rounded stem, so the icon does not depend on a font.
  // Both are centred on 48: the stem is 12 wide and starts at 42.
  return svg(
    96,
    96,
    circle(48, 48, 44, { fill: C.primary }) +
      circle(48, 28, 6.5, { fill: '#fff' }) +
      rect(42, 40, 12, 34, 6, { fill: '#fff' }),
  );
}

function emptyInvoice() {
  // Runs along the top, down the right side, back along the torn edge and up the left. The zigzag
  // is given 208 and 112, the same x as the two sides; with other values the edges would not meet.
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
  // The clapper is a half disc 30 wide, so starting at 145 centres it on the bell's axis at 160.
  // The last path is an open curve without fill, a highlight along the left shoulder.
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
  // The round badge comes after the card, because it sits on the card's lower right corner and has
  // to cover the dashed border there. Its stroke in the background colour cuts a visible gap
  // between the two.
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
  // The values in the list are column centres; each column is 12 wide and runs from 104 to 156,
  // which leaves a small gap to the beam above (ending at 100) and the step below (starting at
  // 158).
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
  // The clip `c` repeats the card's rectangle. The two large pale circles below reach past the
  // card, and without the clip they would show beyond its rounded corners.
  const defs =
    gradient('card', ['#1EA2FF', '#3A62D8'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    gradient('chip', ['#FFD659', '#E0A400'], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    '<clipPath id="c"><rect x="30" y="23" width="340" height="214" rx="20"/></clipPath>';
  // Without a fill, for shadow(); the gradient version is drawn again below. The position, size
  // and radius stand in three places here and must be changed in all of them.
  const card = rect(30, 23, 340, 214, 20);
  // The three arcs beside the chip run from -45 to 45 degrees around one centre with radii 8, 15
  // and 22, so they open like waves to the right.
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
  // Two clips: `c` gives the square header strip the card's rounded top corners, and `photo` cuts
  // the portrait. With a radius of 22 its shoulders end at 132 + 79.2 = 211.2, below the photo's
  // lower edge at 202.
  const defs =
    '<clipPath id="c"><rect x="30" y="30" width="340" height="200" rx="18"/></clipPath>' +
    '<clipPath id="photo"><rect x="54" y="90" width="90" height="112" rx="10"/></clipPath>';
  // For the shadow only; the visible card is the same rectangle with the paper fill.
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
  // Unfilled, for shadow(). The sheet itself is drawn again inside the turned group.
  const page = rect(104, 16, 192, 228, 10);
  // The widths come out as 144, 136, 144, 136, 144 and 90, so the block looks like a paragraph
  // with a short last line.
  const lines = [72, 88, 104, 120, 136, 152]
    .map((y, i) => bar(128, y, i === 5 ? 90 : i % 2 ? 136 : 144, 7, C.paperLine))
    .join('');
  // The whole letter, shadow included, is one group turned by -3 degrees around the picture's
  // centre (200, 130), so the parts can be placed as if the sheet stood straight.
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
  // The screen is inset by 12 on both sides of the body: 154 - 142 on the left and 258 - 246 on
  // the right. The tick is drawn after its disc, and what follows the screen rectangle lies on top
  // of it.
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
  // Nine keys, three rows of three. Each is 1.2 by 0.9 and shifted by half its size, so the loop
  // values are key centres.
  const keys = [];
  for (const y of [14.6, 16.4, 18.2])
    for (const x of [10.4, 12, 13.6]) keys.push(rect(x - 0.6, y - 0.45, 1.2, 0.9, 0.3));
  // The phone is drawn in the 24 grid and enlarged 9 times, so its stroke widths are small on
  // purpose: 0.4 becomes 3.6 px. The offset of 92 puts the grid's middle at 92 + 12 * 9 = 200, the
  // centre of the picture.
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
  // The clips `s` and `pip` repeat the rectangles of the screen and of the small inset, so that
  // shoulders and the control strip stop at the rounded corners.
  const defs =
    '<clipPath id="s"><rect x="40" y="18" width="320" height="204" rx="18"/></clipPath>' +
    '<clipPath id="pip"><rect x="280" y="32" width="62" height="78" rx="10"/></clipPath>';
  // Centres an 18 px glyph on the disc: half of 18 is 9, hence `cx - 9` across and 197 - 9 = 188
  // down.
  const button = (cx, fill, name) =>
    circle(cx, 197, 16, { fill }) + glyph(name, { x: cx - 9, y: 188, size: 18, color: '#fff', width: 2 });
  // The frames of the screen and the inset are drawn as separate outlines after the clipped
  // content; drawn before it, they would be partly covered.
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
  // The arc starts at the top and is 100 degrees long. The frame for t = 1 would equal the one for
  // t = 0 and make the loop hesitate, so it is never asked for.
  const start = -90 + t * 360;
  // The background rectangle must cover the whole frame: the GIF encoder reads only red, green and
  // blue and ignores alpha, so transparent pixels would turn into some arbitrary opaque colour.
  // The mark is about 140 px, and (256 - 140) / 2 = 58 centres it.
  return svg(
    256,
    256,
    rect(0, 0, 256, 256, 0, { fill: C.splash }) +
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

// ---------------------------------------------------------------- the installed app's icons

/**
 * The launcher icon: the mark on the splash's colour, so that the system's start screen leads into the page's
 * own splash. A launcher cuts a maskable icon to its own shape; its mark stays inside the central circle of
 * 80 % that every mask keeps.
 */
function appIcon(size, maskable) {
  // At 0.56 the mark's box is 286.72 wide, and its corners lie 143.36 * 1.414, about 202.7, from
  // the centre. That is within the circle of 80 %, whose radius is 204.8, so nothing of the mark
  // can be cut off.
  const scale = maskable ? 0.56 : 0.7;
  // Centres the scaled mark in the 512 box: 0.56 gives an offset of 112.64.
  const at = round((512 - 512 * scale) / 2);
  // The maskable icon is filled to its edges, because a launcher cuts the shape and gaps would
  // show. The plain one brings its own rounded corners, with transparency around them.
  const back = maskable
    ? rect(0, 0, 512, 512, 0, { fill: 'url(#glow)' })
    : rect(8, 8, 496, 496, 112, { fill: 'url(#glow)' });
  return svg(
    size,
    size,
    g(
      { transform: `scale(${round(size / 512)})` },
      back,
      g({ transform: `translate(${at} ${at}) scale(${scale})` }, mark('m')),
    ),
    gradient('glow', ['#2B1E78', C.splash], { x1: 0.2, y1: 0, x2: 0.7, y2: 1 }) + markDefs('m'),
  );
}

// ---------------------------------------------------------------- the sandbox's pictures
// What the stand-in API's answers point at: service and group icons, banks, flags, news slides, document
// samples, an avatar, the blog's and the about page's pictures. Invented marks only, in the app's colours.

/** A catalogue or contact icon: a glyph on a tinted tile. */
function tile(name, tint) {
  // The pale circle in the top right corner reaches past the tile, so it is clipped to the same
  // rounded rectangle. The glyph is centred with (128 - 72) / 2 = 28.
  return svg(
    128,
    128,
    rect(4, 4, 120, 120, 32, { fill: 'url(#t)' }) +
      g({ clipPath: 'url(#c)' }, circle(112, 12, 48, { fill: white(0.12) })) +
      glyph(name, { x: 28, y: 28, size: 72, color: '#fff', width: 1.6, soft: 0.2 }),
    gradient('t', TINTS[tint], { x1: 0.2, y1: 0, x2: 0.8, y2: 1 }) +
      '<clipPath id="c"><rect x="4" y="4" width="120" height="120" rx="32"/></clipPath>',
  );
}

/**
 * A small rolling hash onto the colour wheel, from 0 to 359. It depends on the text alone, so a
 * bank keeps its hue in each run. For "a": 11 * 31 + 97 = 438, and 438 % 360 = 78. Different slugs
 * can land on the same hue.
 */
const hueOf = (s) => [...s].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 11);

/** A bank's badge: its own hue, an invented ring of dots and the first letter of its name. */
function bankBadge(slug, name) {
  const hue = hueOf(slug);
  // Between 6 and 10 dots, by the slug's length: 7 letters give 6 + 2 = 8 dots. Together with the
  // hue this helps to tell badges apart.
  const dots = 6 + (slug.length % 5);
  const ring = Array.from({ length: dots }, (_, i) => {
    // Subtracting 90 puts the first dot at the top; with 8 dots the others follow at steps of 45
    // degrees.
    const [x, y] = polar(64, 64, 46, (360 / dots) * i - 90);
    return circle(x, y, 4.5, { fill: white(0.7) });
  }).join('');
  // The letter is set in Vazirmatn, which the page gets from FONT_FACE and loads in main before
  // any drawing; elsewhere this markup would fall back to another font. The second gradient colour
  // is 30 degrees further round the wheel and wraps past 360.
  return svg(
    128,
    128,
    circle(64, 64, 62, { fill: 'url(#b)' }) +
      ring +
      circle(64, 64, 32, { fill: white(0.16) }) +
      text(64, 80, name.slice(0, 1), {
        fill: '#fff',
        fontFamily: 'Vazirmatn',
        fontWeight: 700,
        fontSize: 42,
        textAnchor: 'middle',
      }),
    gradient('b', [`hsl(${hue},62%,55%)`, `hsl(${(hue + 30) % 360},64%,34%)`]),
  );
}

function unknownBank() {
  // Drawn by hand rather than through bankBadge; this is why BANKS leaves the slug `unknown` out,
  // as the list of pictures would otherwise hold banks/unknown.png twice.
  return svg(
    128,
    128,
    circle(64, 64, 62, { fill: C.muted }) +
      glyph('bank', { x: 28, y: 28, size: 72, color: '#fff', width: 1.6 }),
  );
}

function star(cx, cy, r, points = 5, inner = 0.42) {
  // Goes round the centre in 2 * points steps, alternating between the outer radius and the inner
  // one. A five-pointed star has 10 corners, 36 degrees apart, and the first one points straight
  // up. It returns path data, not an element.
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const [x, y] = polar(cx, cy, i % 2 ? r * inner : r, -90 + (180 / points) * i);
    d += `${i ? 'L' : 'M'}${x} ${y}`;
  }
  return `${d}Z`;
}

/** A flag in a round frame, as price lists show currencies. */
function roundFlag(body) {
  // `body` is drawn as a full 96 by 96 square and cut to the circle. The thin ring is painted
  // afterwards, outside the clip, and softens the cut edge.
  return svg(
    96,
    96,
    g({ clipPath: 'url(#f)' }, body) +
      circle(48, 48, 46, { fill: 'none', stroke: white(0.25), strokeWidth: 2 }),
    '<clipPath id="f"><circle cx="48" cy="48" r="46"/></clipPath>',
  );
}

/**
 * The keys become file names: `us` is written as flags/us.png. The values are functions, so a flag
 * is only drawn when it is wanted.
 */
const FLAGS = {
  us: () => {
    // 13 stripes of 7.4 make 96.2, just enough to cover the height without a gap. Even indexes are
    // red, so the first and last stripes are red too.
    const stripes = Array.from({ length: 13 }, (_, i) =>
      rect(0, i * 7.4, 96, 7.4, 0, { fill: i % 2 ? '#fff' : '#B22234' }),
    ).join('');
    // A grid of 16 dots stands in for the stars, as real ones would be unreadable at this size.
    // The last dot is at (37, 36), inside the blue field of 46 by 44.4, whose lower edge falls on
    // the end of the sixth stripe.
    const stars = [];
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 4; c++) stars.push(circle(10 + c * 9, 9 + r * 9, 2, { fill: '#fff' }));
    return roundFlag(stripes + rect(0, 0, 46, 44.4, 0, { fill: '#3C3B6E' }) + stars.join(''));
  },
  eu: () =>
    roundFlag(
      rect(0, 0, 96, 96, 0, { fill: '#003399' }) +
        Array.from({ length: 12 }, (_, i) => {
          // Twelve positions 30 degrees apart on a circle of radius 26. Only the position turns:
          // star() begins at its own top, so each star stands upright.
          const [x, y] = polar(48, 48, 26, i * 30);
          return path(star(x, y, 5), { fill: '#FFCC00' });
        }).join(''),
    ),
  // The order of strokes matters: both diagonals first, then the upright cross on top of them.
  // Each red stroke lies on a wider white one, and the difference leaves a white border of 6 on
  // either side: (18 - 6) / 2 and (26 - 14) / 2.
  gb: () =>
    roundFlag(
      rect(0, 0, 96, 96, 0, { fill: '#012169' }) +
        path('M0 0 96 96M96 0 0 96', { stroke: '#fff', strokeWidth: 18 }) +
        path('M0 0 96 96M96 0 0 96', { stroke: '#C8102E', strokeWidth: 6 }) +
        path('M48 0v96M0 48h96', { stroke: '#fff', strokeWidth: 26 }) +
        path('M48 0v96M0 48h96', { stroke: '#C8102E', strokeWidth: 14 }),
    ),
  // Three bands of 32 fill the height; the red upright bar comes last, as it covers their left
  // ends.
  ae: () =>
    roundFlag(
      rect(0, 0, 96, 32, 0, { fill: '#00732F' }) +
        rect(0, 32, 96, 32, 0, { fill: '#fff' }) +
        rect(0, 64, 96, 32, 0, { fill: '#000' }) +
        rect(0, 0, 30, 96, 0, { fill: '#FF0000' }),
    ),
  // The crescent is a white disc partly covered by a smaller one in the background red, shifted
  // 5.5 to the right. The star is turned by -18 degrees around its own centre.
  tr: () =>
    roundFlag(
      rect(0, 0, 96, 96, 0, { fill: '#E30A17' }) +
        circle(40, 48, 22, { fill: '#fff' }) +
        circle(45.5, 48, 17.6, { fill: '#E30A17' }) +
        path(star(66, 48, 10), { fill: '#fff', transform: 'rotate(-18 66 48)' }),
    ),
};

/** A digital coin: a disc in its colour with its letter drawn in strokes. */
function coinPicture(fill, strokes) {
  // `strokes` is path data in the picture's own 96 by 96 units, not on the 24 grid of the glyphs,
  // and it should stay inside the inner ring of radius 38.
  return svg(
    96,
    96,
    circle(48, 48, 46, { fill }) +
      circle(48, 48, 38, { fill: 'none', stroke: white(0.25), strokeWidth: 2 }) +
      path(strokes, {
        fill: 'none',
        stroke: '#fff',
        strokeWidth: 7,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
  );
}

/** A wide picture: a gradient field with soft circles and sparkles behind `body`. */
function banner(w, h, tint, body, defs = '') {
  // The ornaments are placed as shares of the width and height, so they fit both 576 by 300 and
  // 640 by 320. The gradient takes the id `bg`, so `defs` from a caller must not use that id.
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#bg)' }) +
      circle(w * 0.85, h * 0.1, h * 0.55, { fill: white(0.08) }) +
      circle(w * 0.1, h * 1.05, h * 0.45, { fill: white(0.06) }) +
      sparkle(w * 0.62, h * 0.2, 9, white(0.35)) +
      sparkle(w * 0.08, h * 0.25, 6, white(0.25)) +
      body,
    gradient('bg', TINTS[tint], { x1: 0, y1: 0, x2: 1, y2: 1 }) + defs,
  );
}

/**
 * Here x and y are the glyph's top left corner. At size 240 the grid is scaled by 10, and the
 * stroke of 1.4 becomes 14 px.
 */
const bigGlyph = (name, x, y, size, soft = 0.18) =>
  glyph(name, { x, y, size, color: '#fff', width: 1.4, soft });

/** A sheet of paper with lines, standing for a printed page. */
const paperSheet = (x, y, w, h) =>
  rect(x, y, w, h, 12, { fill: C.paper }) +
  [0.2, 0.34, 0.48, 0.62]
    .map((f, i) => bar(x + 18, y + h * f, w - 36 - (i % 2) * 30, 8, C.paperLine))
    .join('');

function slideExam() {
  // Only the sheet and its seal are turned; the cap stands outside the group and stays straight.
  // It comes later, so it would lie on top where they meet.
  return banner(
    576,
    300,
    'accent',
    g(
      { transform: 'rotate(-6 150 150)' },
      paperSheet(70, 60, 170, 200),
      circle(205, 230, 18, { fill: C.teal }),
    ) + bigGlyph('gradCap', 300, 40, 220),
  );
}

function slideWallet() {
  // A coin seen from the side: x and y are its centre, and the smaller ellipse 4 higher suggests
  // the raised face.
  const coin = (x, y) =>
    ellipse(x, y, 38, 14, { fill: '#FFD659', stroke: '#E0A400', strokeWidth: 3 }) +
    ellipse(x, y - 4, 30, 9, { fill: 'none', stroke: white(0.5), strokeWidth: 2 });
  // The pile is drawn from the bottom up, at 240, 220 and 200, so each coin covers part of the one
  // beneath.
  return banner(
    576,
    300,
    'teal',
    bigGlyph('wallet', 250, 30, 240) + coin(120, 240) + coin(120, 220) + coin(120, 200) + coin(190, 250),
  );
}

function newsWire() {
  // The percent sign of size 120 starts at (390, 110), which centres it on the amber disc at (450,
  // 170).
  return banner(
    640,
    320,
    'primary',
    bigGlyph('globe', 80, 40, 240, 0.12) +
      circle(450, 170, 90, { fill: C.amber }) +
      glyph('percent', { x: 390, y: 110, size: 120, color: '#fff', width: 2.2 }),
  );
}

function blogExamDates() {
  return banner(
    640,
    320,
    'violet',
    bigGlyph('calendar', 90, 40, 240) + bigGlyph('gradCap', 360, 70, 200, 0.25),
  );
}

function blogExamGuide() {
  return banner(640, 320, 'teal', bigGlyph('diploma', 80, 40, 240) + bigGlyph('clipboard', 380, 60, 200));
}

function aboutOffice() {
  // Buildings stand on y = 300, so a taller one starts higher. The loops fill in windows 22 apart
  // downwards and 20 apart across: tower(80, 110, 150) has its top at 150 and gets 6 rows of 5.
  // Rows stop before 280, so the lowest window ends above the ground strip at 292.
  const tower = (x, w, h, fill) => {
    const top = 300 - h;
    const windows = [];
    for (let y = top + 18; y < 280; y += 22)
      for (let wx = x + 12; wx < x + w - 12; wx += 20)
        windows.push(rect(wx, y, 10, 12, 2, { fill: white(0.35) }));
    return rect(x, top, w, h, 6, { fill }) + windows.join('');
  };
  // The mark is 512 * 0.117, about 60 px, and starts at 240, which centres it over the tallest
  // tower (200 to 340). It needs markDefs, handed through banner's `defs`. The ground strip comes
  // last and covers the feet of the towers.
  return banner(
    640,
    300,
    'primary',
    tower(80, 110, 150, C.card) +
      tower(200, 140, 230, C.field) +
      tower(350, 100, 180, C.card) +
      tower(460, 120, 120, C.field) +
      g({ transform: 'translate(240 20) scale(0.117)' }, mark('m')) +
      rect(0, 292, 640, 8, 0, { fill: C.field }),
    markDefs('m'),
  );
}

/** A document as photographed on a desk: the app's own drawing of it, a little turned. */
function onDesk(drawings) {
  // Each entry is [draw, x, y, scale, turn], and later ones lie on top. The drawings are put whole
  // into one document, so their ids share one space: authBankCard and authIdCard both define a
  // clip called `c` and cannot be combined here without renaming one of them.
  return svg(
    640,
    420,
    rect(0, 0, 640, 420, 0, { fill: 'url(#desk)' }) +
      circle(560, 60, 180, { fill: white(0.05) }) +
      drawings
        .map(([draw, x, y, scale, turn]) =>
          g({ transform: `translate(${x} ${y}) rotate(${turn} 200 130) scale(${scale})` }, draw()),
        )
        .join(''),
    gradient('desk', ['#6B7696', '#3B486A'], { x1: 0, y1: 0, x2: 1, y2: 1 }),
  );
}

function avatarPortrait() {
  // Built up in layers: shoulders and neck, the scarf, the face on top of it, then the scarf's
  // front edge over the forehead, and the features last. Moving the face before the scarf would
  // hide it.
  return svg(
    256,
    256,
    rect(0, 0, 256, 256, 0, { fill: 'url(#sky)' }) +
      path('M40 256c6-50 40-76 88-76s82 26 88 76z', { fill: '#2F4A7A' }) +
      rect(112, 140, 32, 44, 14, { fill: '#D9A47C' }) +
      // A scarf framing the face.
      path('M70 130c0-46 26-76 58-76s58 30 58 76c0 34-20 58-58 62-38-4-58-28-58-62z', { fill: '#6A4FD8' }) +
      ellipse(128, 122, 38, 46, { fill: '#E8B894' }) +
      path('M90 110c4-28 20-42 38-42s34 14 38 42c-12-14-24-20-38-20s-26 6-38 20z', { fill: '#4B3AA8' }) +
      circle(114, 124, 4, { fill: '#3A2A22' }) +
      circle(142, 124, 4, { fill: '#3A2A22' }) +
      path('M116 146c8 6 16 6 24 0', {
        fill: 'none',
        stroke: '#B5655A',
        strokeWidth: 4,
        strokeLinecap: 'round',
      }),
    gradient('sky', ['#3DB8A5', '#0178D6'], { x1: 0, y1: 0, x2: 1, y2: 1 }),
  );
}

function introSupport() {
  // A speech bubble with two text lines, both derived from its width: a bubble of 150 gets lines
  // of 110 and 86.
  const bubble = (x, y, w, fill) =>
    rect(x, y, w, 46, 18, { fill }) +
    bar(x + 16, y + 14, w - 40, 7, white(0.6)) +
    bar(x + 16, y + 27, w - 64, 6, white(0.35));
  // The bubbles follow the headset so that they overlap its corners rather than disappear behind
  // it.
  return svg(
    400,
    400,
    circle(200, 200, 170, { fill: C.card, fillOpacity: 0.6 }) +
      sparkle(70, 80, 10, white(0.25)) +
      sparkle(340, 320, 8, white(0.2)) +
      circle(330, 70, 6, { fill: C.primary, fillOpacity: 0.5 }) +
      glyph('headset', { x: 90, y: 100, size: 220, color: C.primary, width: 1.5, soft: 0.25 }) +
      bubble(210, 70, 150, C.teal) +
      bubble(40, 270, 130, C.accent),
  );
}

/** Named by their path under the sandbox's picture folder; `.jpg` ones are photographs. */
const SANDBOX_PICTURES = [
  ['services/grp-payments.png', () => tile('bankCard', 'primary')],
  ['services/grp-crypto.png', () => tile('coin', 'amber')],
  ['services/grp-transfer.png', () => tile('exchange', 'teal')],
  ['services/exam.png', () => tile('gradCap', 'accent')],
  ['services/exam-lang.png', () => tile('language', 'teal')],
  ['services/exam-grad.png', () => tile('diploma', 'violet')],
  ['services/passport.png', () => tile('passport', 'rose')],
  ['services/software.png', () => tile('laptop', 'primary')],
  ['services/plan-month.png', () => tile('calendar', 'teal')],
  ['services/plan-year.png', () => tile('calendarCheck', 'amber')],
  ['services/plan.png', () => tile('crown', 'amber')],
  ['services/crypto.png', () => tile('coin', 'teal')],
  ['services/net-trc20.png', () => tile('network', 'rose')],
  ['services/net-erc20.png', () => tile('network', 'violet')],
  ['services/net-bep20.png', () => tile('network', 'amber')],
  ['services/rate.png', () => tile('percent', 'accent')],
  ['services/rates.png', () => tile('chart', 'violet')],
  ['services/wire.png', () => tile('globe', 'primary')],
  ['services/wallet.png', () => tile('wallet', 'teal')],
  ['icons/wallet.png', () => tile('wallet', 'teal')],
  ['social/instagram.png', () => tile('camera', 'rose')],
  ['social/telegram.png', () => tile('paperPlane', 'primary')],
  ['social/linkedin.png', () => tile('briefcase', 'accent')],
  ['support/phone.png', () => tile('handset', 'teal')],
  ['support/mail.png', () => tile('envelope', 'accent')],
  ['support/telegram.png', () => tile('paperPlane', 'primary')],
  ['plans/bronze.png', () => designIcon('medal', 'bronze')],
  ['plans/silver.png', () => designIcon('medal', 'silver')],
  ['plans/gold.png', () => designIcon('medal', 'gold')],
  ['intro/support.png', introSupport],
  ...BANKS.map(([slug, name]) => [`banks/${slug}.png`, () => bankBadge(slug, name)]),
  ['banks/unknown.png', unknownBank],
  ...Object.entries(FLAGS).map(([code, draw]) => [`flags/${code}.png`, draw]),
  ['crypto/usdt.png', () => coinPicture('#2A9D8C', 'M30 32h36M48 32v36M34 46c8 3 20 3 28 0')],
  [
    'crypto/btc.png',
    () =>
      coinPicture(
        '#F0A030',
        'M38 30v36M38 30h13a8 8 0 0 1 0 17H38M38 47h15a9.5 9.5 0 0 1 0 19H38M46 24v6M46 66v6',
      ),
  ],
  ['slides/exam.jpg', slideExam],
  ['slides/wallet.jpg', slideWallet],
  ['blog/wire-discount.jpg', newsWire],
  ['blog/exam-dates.jpg', blogExamDates],
  ['blog/exam-guide.jpg', blogExamGuide],
  ['about/office.jpg', aboutOffice],
  ['verification/id-card-sample.jpg', () => onDesk([[authIdCard, 90, 70, 1.15, -4]])],
  ['verification/card-sample.jpg', () => onDesk([[authBankCard, 90, 70, 1.15, 3]])],
  [
    'verification/letter-sample.jpg',
    () =>
      onDesk([
        [authLetter, 40, 20, 1.45, -3],
        [authIdCard, 350, 230, 0.62, 8],
      ]),
  ],
  ['tickets/letter.jpg', () => onDesk([[authLetter, 60, 10, 1.5, 5]])],
  ['avatars/u58213.jpg', avatarPortrait],
];

/** The receipt a ticket carries as a PDF: a page of HTML printed by Chromium. */
function receiptPage() {
  // Values are marked left to right, because the page runs right to left and dates or numbers with
  // separators could otherwise be shown in the wrong order.
  const row = (k, v) => `<tr><td>${k}</td><td dir="ltr">${v}</td></tr>`;
  // The style tag must stay exactly `<style>`, without attributes: main puts the font face in by
  // replacing that text, and without a match the page would print in a fallback font.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>
    body { font-family: Vazirmatn, sans-serif; margin: 32px; color: #222; }
    header { display: flex; align-items: center; gap: 12px; border-bottom: 2px solid ${C.primary}; padding-bottom: 12px; }
    h1 { font-size: 20px; margin: 0; }
    table { width: 100%; margin-top: 24px; border-collapse: collapse; font-size: 14px; }
    td { padding: 10px 4px; border-bottom: 1px solid #ddd; }
    td:last-child { text-align: left; }
    footer { margin-top: 32px; font-size: 12px; color: #667; }
  </style></head><body>
    <header>${svg(48, 48, g({ transform: 'scale(0.09375)' }, mark('m')), markDefs('m'))}<h1>رسید پرداخت سفارش</h1></header>
    <table>
      ${row('شماره سفارش', '90410')}
      ${row('خدمت', 'حواله ارزی')}
      ${row('مبلغ (تومان)', '12,480,000')}
      ${row('تاریخ', '1402/11/08 14:32')}
      ${row('وضعیت', 'پرداخت شده')}
    </table>
    <footer>این رسید در محیط آزمایشی ساخته شده است.</footer>
  </body></html>`;
}

/**
 * Pairs of a file name under the app's image folder and a function that returns SVG markup. The
 * functions run only for wanted files. The name is also what is typed on the command line.
 * transparentImage.png is an empty drawing of one pixel, and the tab list at the end yields two
 * files per tab.
 */
const PNGS = [
  ['app.png', appMark],
  // The page's own icon: small, since the browser fetches it while the splash is being drawn.
  ['favicon.png', () => svg(48, 48, g({ transform: 'scale(0.09375)' }, mark('m')), markDefs('m'))],
  ['app_icon_192.png', () => appIcon(192, false)],
  ['app_icon_512.png', () => appIcon(512, false)],
  ['app_icon_maskable_512.png', () => appIcon(512, true)],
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

/**
 * 18 frames move the arc by 360 / 18 = 20 degrees each. At 5 hundredths of a second per frame one
 * turn takes 0.9 s.
 */
const SPLASH_FRAMES = 18;
/**
 * In hundredths of a second, the unit GIF uses for its delays.
 */
const SPLASH_DELAY_CS = 5;

// ---------------------------------------------------------------- GIF89a encoding

/** Up to 255 colours for the frames: the most common ones after folding each channel to 5 bits. */
function buildPalette(frames) {
  // Maps a 15-bit colour key to [sum of red, sum of green, sum of blue, count] over the pixels of
  // all frames, so that one palette serves the whole animation.
  const buckets = new Map();
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      // Dropping the low 3 bits lets near shades share a bucket. The splash colour 21, 11, 68
      // becomes 2, 1, 8, and the key is 2048 + 32 + 8 = 2088.
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      let b = buckets.get(key);
      if (!b) buckets.set(key, (b = [0, 0, 0, 0]));
      // The full values are summed, not the shortened ones, so the palette entry is the true
      // average of the bucket's pixels.
      b[0] += px[i];
      b[1] += px[i + 1];
      b[2] += px[i + 2];
      b[3]++;
    }
  }
  // Sorting by count keeps the colours that cover most area and drops rare blends. The limit is
  // 255 rather than 256, because encodeGif needs one index for transparency.
  return [...buckets.values()]
    .sort((a, b) => b[3] - a[3])
    .slice(0, 255)
    .map(([r, gr, bl, n]) => [Math.round(r / n), Math.round(gr / n), Math.round(bl / n)]);
}

/**
 * Replaces each pixel by the index of its nearest palette colour. The cache is filled as it goes
 * and shared between frames, so it is only valid for one palette. Alpha is not read.
 */
function indexFrame(px, palette, cache) {
  const out = new Uint8Array(px.length / 4);
  for (let i = 0, p = 0; i < px.length; i += 4, p++) {
    // The exact 24-bit colour, not the folded one: two shades of one bucket may be nearest to
    // different palette entries.
    const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
    let idx = cache.get(key);
    if (idx === undefined) {
      let best = Infinity;
      palette.forEach(([r, gr, bl], j) => {
        // Squared distance is enough for comparing. Since only a smaller value replaces the best,
        // a tie goes to the earlier, more common colour.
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
  // For 8-bit pixels the codes 0 to 255 are the pixels themselves, 256 clears the table, 257 ends
  // the data, and 258 is the first free code. Codes therefore start 9 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  // Maps "known sequence plus one more pixel" to its code. A sequence is represented by the code
  // of its prefix, so no strings or arrays are stored.
  let dict = new Map();
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed from the lowest bit up, as GIF requires. At most 7 bits are left over from
    // before, and a code has at most 12, so the accumulator stays well within 32 bits.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  // Starting with a clear code puts the decoder's table into the same state as this one.
  emit(clear);
  // Needs at least one pixel. encodeGif makes sure of that by sending a 1 by 1 frame when nothing
  // has changed.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The pixel takes the low 8 bits and the prefix the bits above, so keys cannot collide as long
    // as indexes stay below 256.
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    // The longest known sequence ends here: its code goes out, the sequence plus this pixel
    // becomes a new entry, and the pixel starts the next sequence.
    emit(prefix);
    // Codes may not exceed 12 bits, so 4095 is the last one that can be given out.
    if (next < 4096) {
      // The width is checked against the code just added: storing code 512 raises it from 9 to 10
      // bits. The decoder adds its entries one step later, so testing after the increment would
      // widen one code too early and garble the rest.
      dict.set(key, next);
      // The decoder widens its codes once the table reaches the current width's limit.
      if (next === 1 << codeSize) codeSize++;
      next++;
    } else {
      // The clear code has to go out at the old width, before the width is reset, because the
      // decoder is still reading at that width.
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  // The loop always leaves one sequence unsent, so it is written here, ahead of the end code.
  emit(prefix);
  emit(end);
  // The last partial byte is sent with its unused high bits at zero.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/**
 * GIF stores image data in blocks of at most 255 bytes, each led by its length, with a length of 0
 * as the end. 600 bytes become blocks of 255, 255 and 90, 604 bytes with the lengths and the end
 * mark.
 */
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

/**
 * Low byte first, as GIF stores its numbers: 256 becomes [0, 1].
 */
const u16 = (n) => [n & 0xff, n >> 8];
const ascii = (s) => [...s].map((ch) => ch.charCodeAt(0));

/** Encodes RGBA frames of one size as a looping GIF; later frames keep only the pixels that changed. */
function encodeGif(width, height, frames, delayCs) {
  // One palette and one global table for all frames; this is what allows indexes of neighbouring
  // frames to be compared directly further down.
  const palette = buildPalette(frames);
  // The first index after the real colours, 255 at most. No pixel is mapped to it by indexFrame,
  // so it is free to mean "unchanged".
  const transparent = palette.length;
  // The entry for transparency needs some colour, though it is never shown. The table is then
  // padded to the 256 entries the header announces; a shorter one would shift everything that
  // follows.
  const table = [...palette, [0, 0, 0]];
  while (table.length < 256) table.push([0, 0, 0]);

  // Signature, size, table, then the extension that makes the animation repeat; its loop count of
  // 0 means without end.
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

  // Shared by all frames, which repeat mostly the same colours, so the slow palette search runs
  // once per distinct colour.
  const cache = new Map();
  let previous;
  for (const px of frames) {
    const indexed = indexFrame(px, palette, cache);
    // The first frame covers the whole canvas with real colours. Later ones replace these bounds
    // by the smallest rectangle that contains a change.
    let [x0, y0, x1, y1] = [0, 0, width - 1, height - 1];
    let data = indexed;
    if (previous) {
      // Starts inside out, so the first changed pixel sets all four bounds, and an x1 still at -1
      // afterwards means that nothing changed.
      [x0, y0, x1, y1] = [width, height, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (indexed[y * width + x] !== previous[y * width + x]) {
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
      // An identical frame is still sent, as a single transparent pixel: its delay keeps the
      // timing, and lzw gets the one index it needs.
      if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
      data = new Uint8Array((x1 - x0 + 1) * (y1 - y0 + 1));
      let p = 0;
      for (let y = y0; y <= y1; y++)
        for (let x = x0; x <= x1; x++) {
          const i = y * width + x;
          // Unchanged pixels inside the rectangle become transparent and let the previous frame
          // show through. The long runs of one index also compress well.
          data[p++] = indexed[i] === previous[i] ? transparent : indexed[i];
        }
    }
    // The flags come out as 4 for the first frame and 5 for later ones. The 4 tells the viewer to
    // leave the frame in place, on which the transparent pixels of the next one rely; the 1
    // switches transparency on.
    out.push(0x21, 0xf9, 0x04, (1 << 2) | (previous ? 1 : 0), ...u16(delayCs), transparent, 0x00);
    // The rectangle's position and size on the canvas. The final 0 means no colour table of its
    // own, so the global one applies.
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(x1 - x0 + 1), ...u16(y1 - y0 + 1), 0x00);
    // The decoder's starting pixel width; it has to match the 8 given to lzw.
    out.push(8);
    // Pushed one by one, since spreading an array this long into a single call could exceed the
    // engine's argument limit.
    for (const b of subBlocks(lzw(data, 8))) out.push(b);
    // The full indexes are kept, not `data`, which may hold only a rectangle and transparent
    // holes.
    previous = indexed;
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- rendering

async function renderPng(page, markup, type = 'png') {
  // The picture replaces the body's former content and is measured there, so its size is stated
  // only once, in svg(). Because all calls share one page, they must run one after another.
  const { width, height } = await page.evaluate((html) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild;
    return { width: el.clientWidth, height: el.clientHeight };
  }, markup);
  // The body has no margin, so the picture starts at 0, 0. The viewport set in main, 640 by 560,
  // is large enough for the biggest drawings, 640 by 420 and 512 by 512; a larger one needs a
  // larger viewport.
  const clip = { x: 0, y: 0, width, height };
  // JPEG has no transparency, so only the PNG branch drops the page's white background to keep the
  // empty areas clear.
  return type === 'jpeg'
    ? page.screenshot({ type, quality: 82, clip })
    : page.screenshot({ omitBackground: true, clip });
}

async function renderRgba(page, svgs, width, height) {
  // The callback runs in the browser and sees nothing of this script, so its inputs are passed as
  // an argument and its result has to be plain data that can be serialised.
  const encoded = await page.evaluate(
    async ({ svgs, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      const frames = [];
      for (const s of svgs) {
        const img = new Image();
        // Encoding is needed because the `#` of a colour would end the data URL. An SVG loaded as
        // an image cannot use the page's fonts, so frames drawn this way should not contain text
        // in Vazirmatn.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
        // Drawing before the image is decoded would leave the canvas empty.
        await img.decode();
        // The canvas is reused, so the previous frame is wiped first.
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(img, 0, 0, width, height);
        const data = ctx.getImageData(0, 0, width, height).data;
        let bin = '';
        // Works in pieces of 8192 bytes, because each byte becomes a function argument and their
        // number is limited. A frame of 256 by 256 has 262144 bytes, 32 pieces.
        for (let i = 0; i < data.length; i += 8192) bin += String.fromCharCode(...data.subarray(i, i + 8192));
        frames.push(btoa(bin));
      }
      return frames;
    },
    { svgs, width, height },
  );
  // Back to raw bytes, four per pixel in the order red, green, blue, alpha, which buildPalette and
  // indexFrame step through.
  return encoded.map((b64) => new Uint8Array(Buffer.from(b64, 'base64')));
}

async function main() {
  // File names from the command line; with none given, everything is drawn.
  const only = new Set(process.argv.slice(2));
  const wanted = (file) => only.size === 0 || only.has(file);
  // splash.gif and the receipt are made by their own steps and stand in neither list, so they are
  // added by hand; otherwise asking for them would be refused.
  const known = new Set([
    ...PNGS.map(([file]) => file),
    'splash.gif',
    ...SANDBOX_PICTURES.map(([file]) => file),
    RECEIPT,
  ]);
  // A mistyped name ends the run before a browser is started, instead of silently drawing nothing.
  const unknown = [...only].filter((file) => !known.has(file));
  if (unknown.length) throw new Error(`no drawing for ${unknown.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');

  // Only the app's folder is made here; writeOut creates the sandbox's subfolders as they are
  // needed.
  await mkdir(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    // A scale factor of 1 makes one SVG unit one pixel in the file.
    const page = await browser.newPage({ viewport: { width: 640, height: 560 }, deviceScaleFactor: 1 });
    // The font face sits in the head, which survives when renderPng replaces the body, so it is
    // embedded once for all pictures.
    await page.setContent(
      `<!doctype html><html><head><style>${FONT_FACE}</style></head><body style="margin:0;background:transparent"></body></html>`,
    );
    // Browsers fetch a font only when text needs it, and a screenshot might come first. Loading it
    // here, with Persian sample letters and the weight and size of the bank badges, makes it ready
    // before the first drawing.
    await page.evaluate(() => document.fonts.load('700 42px Vazirmatn', 'ملت'));
    for (const [file, draw] of PNGS) {
      if (!wanted(file)) continue;
      const png = await renderPng(page, draw());
      await writeFile(`${OUT_DIR}${file}`, png);
      console.log(`${file.padEnd(40)} ${png.length} B`);
    }
    if (wanted('splash.gif')) {
      // Dividing by the number of frames gives 0, 1/18 and so on up to 17/18, never 1, so the last
      // frame leads into the first.
      const svgs = Array.from({ length: SPLASH_FRAMES }, (_, i) => splashFrame(i / SPLASH_FRAMES));
      // The 256 has to equal the size in splashFrame and in the encodeGif call below, which reads
      // the pixels by this width.
      const frames = await renderRgba(page, svgs, 256, 256);
      const gif = encodeGif(256, 256, frames, SPLASH_DELAY_CS);
      await writeFile(`${OUT_DIR}splash.gif`, gif);
      console.log(`${'splash.gif'.padEnd(40)} ${gif.length} B`);
    }
    for (const [file, draw] of SANDBOX_PICTURES) {
      if (!wanted(file)) continue;
      // The extension alone chooses the format, so renaming an entry from .png to .jpg also costs
      // it its transparency.
      const bytes = await renderPng(page, draw(), file.endsWith('.jpg') ? 'jpeg' : 'png');
      await writeOut(SANDBOX_DIR + file, bytes);
    }
    if (wanted(RECEIPT)) {
      // A page of its own, since setContent replaces the whole document.
      const sheet = await browser.newPage();
      await sheet.setContent(receiptPage().replace('<style>', `<style>${FONT_FACE}`));
      // Printing waits for the embedded font, so that the Persian text is not set in a fallback
      // face.
      await sheet.evaluate(() => document.fonts.ready);
      await writeOut(SANDBOX_DIR + RECEIPT, await sheet.pdf({ format: 'A5', printBackground: true }));
    }
  } finally {
    // Closes the browser after a failed drawing too; files written before the failure stay.
    await browser.close();
  }
}

/**
 * Declared below main, which reads it. That works only because main is called further down: a call
 * above this line would fail on an uninitialised constant.
 */
const RECEIPT = 'tickets/receipt-90410.pdf';

/**
 * Expects a path that begins with SANDBOX_DIR, as the log line cuts that many characters off. The
 * parent folders are made first; existing ones are no error.
 */
async function writeOut(file, bytes) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  console.log(`${file.slice(SANDBOX_DIR.length).padEnd(40)} ${bytes.length} B`);
}

// Has to stay last, after the constants above are set. An error from main is not caught here, so
// it ends the script with a failing exit code.
await main();
