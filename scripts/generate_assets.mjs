// Draws the app's 84 images from the vector sources below and writes them under public/ at the
// paths AppAssets names, and the page's own small icon. Run with `npm run assets`; the output is committed.

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeJpeg } from './jpeg_encoder.mjs';

/**
 * Resolved from this script's own folder and not from the working directory, so the output lands
 * in the same public/ wherever the command is started.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// The app's palette.
const P = '#7836F8'; // primary
const P2 = '#A13FD3'; // primary container
const PD = '#4B1FB0';
const PL = '#EFE7FF';
const PM = '#C9B3FF';
/**
 * Near-black, used at full strength for dark glyphs and at low opacity for the shadows under pins
 * and cars.
 */
const T = '#111827';
const TEAL = '#3B8276';
const GREEN = '#2ECC71';
const AMBER = '#F5B700';
const ORANGE = '#FF8A3D';
const RED = '#F0323C';
const GREY = '#9CA3AF';
const GOLD = '#F6C343';
/**
 * The darker partner of GOLD: rims, outlines and the lower edge of coins take it, so the two need
 * to stay a visible step apart.
 */
const GOLD_D = '#D99A0B';
const SKY = '#DBEAFE';
const WHITE = '#FFFFFF';

// ---------- small SVG helpers (icons use a 100 x 100 box) ----------

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The 100 x 100 box is only the drawing's coordinate system; the pixel size is chosen when the
 * image is rendered, so a coordinate reads as a percentage of the icon whatever size is asked for.
 */
const icon = (body, defs = '') => svg(100, 100, body, defs);
/**
 * Colour, width and round ends sit on the group and the shapes inside inherit them. A child can
 * still override one by naming it itself, as the Google mark's arcs do with butt ends.
 */
const line = (color, width, body) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * The extra text is pasted in as raw attributes after the fill, so it must not name fill or d
 * again: an attribute given twice makes the SVG invalid. The same holds for the attributes that
 * circle and rect already write.
 */
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, rx, fill, extra = '') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The defaults run the
 * gradient from top to bottom of the shape it fills; x2 = 1 and y2 = 1 run it from the top left
 * corner to the bottom right.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`;
/**
 * Two decimals keep the path text short. Turning the result back into a number drops trailing
 * zeros, so 12.50 is written as 12.5.
 */
const f = (n) => Number(n.toFixed(2));

/**
 * Walks round the centre in half steps, taking the outer and the inner radius in turn. Since y
 * grows downwards, the start at -90 degrees puts the first tip at the top. With (50, 50, 20, 9)
 * the first two points are 50,30 and 55.29,42.72, the second being 36 degrees further on. The
 * pairs are joined by single spaces, which the two badge-like icons further down rely on when they
 * turn the list into a path.
 */
function starPoints(cx, cy, outer, inner, points = 5, rotation = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    out.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}
/**
 * The inner radius is fixed at 0.45 of the outer one, which sets how plump the star looks. The
 * line join is already written here, so extra may add a stroke but not another stroke-linejoin.
 */
const star = (cx, cy, outer, fill, extra = '') => `<polygon points="${starPoints(cx, cy, outer, outer * 0.45)}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;

/**
 * Each tooth takes four points, two on the outer radius and two on the inner one, which gives flat
 * tops and flat gaps. With 8 teeth there are 32 points 11.25 degrees apart, and the first tooth's
 * top runs from 5.625 to 16.875 degrees.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const r = i % 4 < 2 ? outer : inner;
    const a = ((i + 0.5) * Math.PI * 2) / (teeth * 4);
    pts.push(`${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * Degrees start at the right and grow clockwise on screen, because y points down: 0 is right, 90
 * is the bottom and -90 is the top.
 */
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
}
/**
 * Draws clockwise, so to must be larger than from; a range across zero starts with a negative
 * angle, such as -2 to 45. The large-arc flag is set above 180 degrees: 200 to 318 spans 118 and
 * gets 0. A full 360 would end where it starts, and SVG draws nothing for such an arc.
 */
function arc(cx, cy, r, from, to) {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  return `M${x1} ${y1} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

/** A map pin: head centred at (cx, cy) of radius r, tip 1.8 r below the centre. */
function pinPath(cx, cy, r) {
  // For a head at (50, 38) with radius 30 the tip is at y = 92, so a caller has to leave 1.8 r of
  // room below the centre and only r above it.
  const tip = cy + r * 1.8;
  // The outline runs from the tip up the left side, over the head as a half circle and down the
  // right side. The control points next to the head lie straight below its ends, so the sides meet
  // the half circle without a corner.
  return `M${cx} ${tip} C${f(cx - r * 0.2)} ${f(tip - r * 0.35)} ${cx - r} ${f(cy + r * 0.75)} ${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${f(cy + r * 0.75)} ${f(cx + r * 0.2)} ${f(tip - r * 0.35)} ${cx} ${tip} Z`;
}

/** The letter P of height h, its box centred on (cx, cy); two sub-paths for the even-odd rule. */
function letterP(cx, cy, h) {
  // The measures are tied together: stem 0.28 h, straight part 0.07 h and bowl radius 0.31 h add
  // up to this 0.66 h. For h = 30 that is 8.4 + 2.1 + 9.3 = 19.8. If one ratio changes, the width
  // has to follow, or the letter is no longer centred on cx.
  const w = 0.66 * h;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const s = 0.28 * h;
  const r = 0.31 * h;
  const k = x + s + 0.07 * h;
  const ir = 0.11 * h;
  // The first sub-path is the outside of the letter and the second the opening in its bowl. The
  // gap between the two radii, 0.31 h and 0.11 h, makes the bowl's stroke 0.2 h thick, which is 6
  // for h = 30.
  return (
    `M${f(x)} ${f(y)} H${f(k)} A${f(r)} ${f(r)} 0 0 1 ${f(k)} ${f(y + 2 * r)} H${f(x + s)} V${f(y + h)} H${f(x)} Z ` +
    `M${f(x + s)} ${f(y + r - ir)} V${f(y + r + ir)} H${f(k)} A${f(ir)} ${f(ir)} 0 0 0 ${f(k)} ${f(y + r - ir)} Z`
  );
}

/** A pin with a P punched through it (for markers the map tints: only the shape counts). */
function pinWithHole(color, hole = letterP(50, 37, 30)) {
  // Pin and letter have to share one path for the rule to cut. A point in the letter's strokes
  // lies inside two outlines and stays empty, while a point in the opening of its bowl lies inside
  // three and is filled again. Without even-odd the letter, drawn in the same direction as the
  // pin, would be filled and vanish. The hole can be any path text in the same box.
  return path(`${pinPath(50, 38, 30)} ${hole}`, color, 'fill-rule="evenodd"');
}

/** A coloured pin with a white disc and a coloured P. */
function markerPin(color) {
  // Later shapes cover earlier ones, so the order is shadow, pin, disc, letter. The disc of radius
  // 20 on a head of 31 leaves a coloured ring 11 wide. The tip reaches y = 93.8, just inside the
  // shadow centred at 95.
  return icon(
    `<ellipse cx="50" cy="95" rx="14" ry="3.5" fill="${T}" opacity="0.18"/>` +
      path(pinPath(50, 38, 31), color) +
      circle(50, 38, 20, WHITE) +
      path(letterP(50.5, 38, 24), color, 'fill-rule="evenodd"'),
  );
}

function shieldPath(cx, top, w, h) {
  // The left and right edges are worked out once so that both halves mirror each other about cx.
  // For (50, 10, 66, 80) the edges are at 17 and 83, the shoulders at y = 22.8, the straight sides
  // end at 46.8 and the point is at 90.
  const l = cx - w / 2;
  const r = cx + w / 2;
  return `M${cx} ${top} L${r} ${top + h * 0.16} V${f(top + h * 0.46)} C${r} ${f(top + h * 0.75)} ${f(cx + w * 0.25)} ${f(top + h * 0.92)} ${cx} ${top + h} C${f(cx - w * 0.25)} ${f(top + h * 0.92)} ${l} ${f(top + h * 0.75)} ${l} ${f(top + h * 0.46)} V${f(top + h * 0.16)} Z`;
}

/**
 * The points alternate between the two radii and are joined by straight lines, so the rim is a
 * zigzag. With 12 bumps they are 15 degrees apart, and the -90 puts the first one at the top: for
 * (50, 50, 44, 37) that is 50 6.
 */
function sealPath(cx, cy, outer, inner, bumps = 12) {
  const pts = [];
  for (let i = 0; i < bumps * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const [x, y] = polar(cx, cy, r, (i * 180) / bumps - 90);
    pts.push(`${x} ${y}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * The default tick is placed for a shape centred on (50, 50); a caller with another centre or size
 * passes its own d, as the shield and the green disc do.
 */
const check = (color, width, d = 'M33 51 L45 63 L68 39') => line(color, width, `<path d="${d}"/>`);

function medal(metal, dark, light) {
  // The ribbons come first so that the disc hides their lower ends: they stop at y = 42 and the
  // disc begins at 32. The shine is a half-clear white gradient laid over the metal, so it works
  // for whatever metal is passed. Its id needs to be unique only within this one SVG, since each
  // image is rendered as a document of its own.
  return icon(
    path('M30 8 H46 L58 42 H42 Z', P) +
      path('M70 8 H54 L42 42 H58 Z', P2) +
      circle(50, 62, 30, dark) +
      circle(50, 62, 25, metal) +
      circle(50, 62, 25, 'url(#shine)') +
      star(50, 63, 14, light),
    linear('shine', [[0, WHITE, 0.45], [0.55, WHITE, 0], [1, WHITE, 0]]),
  );
}

/**
 * The face is smaller than the rim and sits 3 units higher. That shows 1 unit of rim at the top
 * and 7 at the bottom, which makes the coin look thick.
 */
function coin(fill, rim, starFill) {
  return icon(circle(50, 50, 42, rim) + circle(50, 47, 38, fill) + circle(50, 47, 29, 'none', `stroke="${rim}" stroke-width="3" opacity="0.6"`) + star(50, 48, 18, starFill));
}

function crown(size, gems) {
  const body = path('M14 74 L10 30 L32 48 L50 18 L68 48 L90 30 L86 74 Z', GOLD, `stroke="${GOLD_D}" stroke-width="4" stroke-linejoin="round"`) + rect(14, 74, 72, 12, 4, GOLD_D);
  // The last three circles sit on the outline's outer and middle points, (10, 30), (90, 30) and
  // (50, 18), and have to move with them if the crown's path is changed.
  const extra = gems ? circle(50, 58, 7, RED) + circle(31, 62, 5, P) + circle(69, 62, 5, P) + circle(10, 30, 5, GOLD) + circle(90, 30, 5, GOLD) + circle(50, 18, 5, GOLD) : '';
  return icon(body + extra + (size ? '' : ''));
}

// ---------- people, cars and scenery for the illustrations ----------

function person(x, y, s, { skin = '#F2C29B', hair = '#2B2340', shirt = P, long = false } = {}) {
  // Positions are offsets from the centre of the face at (x, y), multiplied by s. Long hair is a
  // separate shape because it belongs behind the body, while the fringe is painted over the face.
  const hairBack = long ? path(`M${x - 26 * s} ${y - 2 * s} C${x - 30 * s} ${y - 40 * s} ${x + 30 * s} ${y - 40 * s} ${x + 26 * s} ${y - 2 * s} L${x + 28 * s} ${y + 30 * s} H${x - 28 * s} Z`, hair) : '';
  // Painted from back to front: hair, shirt, neck, face, fringe, eyes, mouth. The shirt reaches 92
  // s below the centre of the face and 40 s to each side, so at s = 2 a figure is 160 wide and
  // ends 184 below y.
  return (
    hairBack +
    path(`M${x - 40 * s} ${y + 92 * s} C${x - 40 * s} ${y + 46 * s} ${x - 22 * s} ${y + 34 * s} ${x} ${y + 34 * s} C${x + 22 * s} ${y + 34 * s} ${x + 40 * s} ${y + 46 * s} ${x + 40 * s} ${y + 92 * s} Z`, shirt) +
    rect(x - 8 * s, y + 16 * s, 16 * s, 22 * s, 6 * s, skin) +
    `<ellipse cx="${x}" cy="${y}" rx="${22 * s}" ry="${25 * s}" fill="${skin}"/>` +
    path(`M${x - 23 * s} ${y - 2 * s} C${x - 26 * s} ${y - 34 * s} ${x + 26 * s} ${y - 34 * s} ${x + 23 * s} ${y - 2 * s} C${x + 12 * s} ${y - 14 * s} ${x - 6 * s} ${y - 16 * s} ${x - 23 * s} ${y - 2 * s} Z`, hair) +
    circle(x - 8 * s, y + 2 * s, 2.4 * s, T) +
    circle(x + 8 * s, y + 2 * s, 2.4 * s, T) +
    path(`M${x - 7 * s} ${y + 12 * s} Q${x} ${y + 17 * s} ${x + 7 * s} ${y + 12 * s}`, 'none', `stroke="${T}" stroke-width="${2.2 * s}" stroke-linecap="round"`)
  );
}

/**
 * x is the left end of the body, which is 120 s long, and the headlight puts the front on the
 * right. y is neither the top nor the ground: the roof rises to y - 6 s and the wheels reach y +
 * 54 s. At y = 694 and s = 0.95 they touch down at 745.3.
 */
function car(x, y, s, color) {
  return (
    `<ellipse cx="${x + 60 * s}" cy="${y + 50 * s}" rx="${62 * s}" ry="${6 * s}" fill="${T}" opacity="0.12"/>` +
    path(`M${x + 22 * s} ${y + 12 * s} Q${x + 30 * s} ${y - 6 * s} ${x + 50 * s} ${y - 6 * s} H${x + 78 * s} Q${x + 92 * s} ${y - 6 * s} ${x + 100 * s} ${y + 12 * s} Z`, color) +
    rect(x, y + 10 * s, 120 * s, 30 * s, 12 * s, color) +
    path(`M${x + 32 * s} ${y + 11 * s} Q${x + 37 * s} ${y} ${x + 50 * s} ${y} H${x + 58 * s} V${y + 11 * s} Z`, '#CFE3FF') +
    path(`M${x + 64 * s} ${y + 11 * s} V${y} H${x + 76 * s} Q${x + 87 * s} ${y} ${x + 92 * s} ${y + 11 * s} Z`, '#CFE3FF') +
    rect(x + 108 * s, y + 18 * s, 10 * s, 6 * s, 3 * s, '#FFE08A') +
    circle(x + 28 * s, y + 42 * s, 12 * s, T) +
    circle(x + 28 * s, y + 42 * s, 5 * s, GREY) +
    circle(x + 92 * s, y + 42 * s, 12 * s, T) +
    circle(x + 92 * s, y + 42 * s, 5 * s, GREY)
  );
}

/** A pin drawn at any size (for illustrations): head centre (cx, cy), radius r. */
function bigPin(cx, cy, r, color, inner = WHITE) {
  // Every measure is a share of r, so the pin keeps its proportions at any size. The shadow is
  // centred at 1.85 r, just under the tip at 1.8 r, and needs room below the pin as well.
  return (
    `<ellipse cx="${cx}" cy="${cy + r * 1.85}" rx="${r * 0.55}" ry="${r * 0.14}" fill="${T}" opacity="0.18"/>` +
    path(pinPath(cx, cy, r), color) +
    circle(cx, cy, r * 0.62, inner) +
    path(letterP(cx + r * 0.02, cy, r * 0.74), color, 'fill-rule="evenodd"')
  );
}

/**
 * Fills the width with blocks standing on y, starting a little outside the left edge. The seed
 * alone decides the row, so a rerun draws the same houses, while two seeds give two different rows
 * to lay over each other.
 */
function skyline(y, w, color, seed = 1) {
  let out = '';
  let x = -10;
  let k = seed;
  while (x < w) {
    // A small repeatable number sequence in place of Math.random, which would change the committed
    // images on each run. Seed 3 gives 77200, so the first block is 40 wide and 180 tall, and the
    // next starts at x = 36. Widths stay within 40 to 89 and heights within 70 to 199.
    k = (k * 9301 + 49297) % 233280;
    const bw = 40 + (k % 50);
    const bh = 70 + (k % 130);
    out += rect(x, y - bh, bw, bh + 2, 4, color);
    x += bw + 6;
  }
  return out;
}

/**
 * Each entry is [x, y, r]. The four curves between the tips all use the centre as their control
 * point, which pulls the sides inwards and makes a four-pointed star.
 */
function sparkles(points, color) {
  return points.map(([x, y, r]) => path(`M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`, color)).join('');
}

/**
 * y is the top of the lid, and the bow rises above it, so leave room there. The lid overhangs the
 * box by 6 s on each side and keeps its own colour; boxColor changes only the part below. The
 * ribbon is painted after both so that it runs across them.
 */
function giftBox(x, y, s, boxColor = P, ribbon = GOLD) {
  return (
    rect(x, y + 20 * s, 100 * s, 70 * s, 8 * s, boxColor) +
    rect(x - 6 * s, y, 112 * s, 26 * s, 7 * s, P2) +
    rect(x + 42 * s, y, 16 * s, 90 * s, 3 * s, ribbon) +
    path(`M${x + 50 * s} ${y} C${x + 30 * s} ${y - 34 * s} ${x + 6 * s} ${y - 16 * s} ${x + 30 * s} ${y}`, 'none', `stroke="${ribbon}" stroke-width="${9 * s}" stroke-linecap="round"`) +
    path(`M${x + 50 * s} ${y} C${x + 70 * s} ${y - 34 * s} ${x + 94 * s} ${y - 16 * s} ${x + 70 * s} ${y}`, 'none', `stroke="${ribbon}" stroke-width="${9 * s}" stroke-linecap="round"`)
  );
}

/**
 * y is the centre of the lowest coin and the stack grows upwards by 11 s a coin. Each coin is a
 * dark ellipse with a lighter one 4 s higher, and building from the bottom lets each coin cover
 * the one below. For n = 5 and s = 1.4 the top face is centred 67.2 above y.
 */
function coinStack(x, y, n, s = 1) {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<ellipse cx="${x}" cy="${y - i * 11 * s}" rx="${30 * s}" ry="${10 * s}" fill="${GOLD_D}"/>`;
    out += `<ellipse cx="${x}" cy="${y - i * 11 * s - 4 * s}" rx="${30 * s}" ry="${10 * s}" fill="${GOLD}"/>`;
  }
  return out;
}

/**
 * The screen is finished SVG in the same coordinates as the phone: it is neither moved nor clipped
 * here, so the caller has to fit it to the white panel. It goes in before the speaker bar, which
 * therefore stays on top.
 */
function phone(x, y, w, h, screen) {
  return rect(x, y, w, h, w * 0.14, T) + rect(x + w * 0.06, y + w * 0.06, w * 0.88, h - w * 0.12, w * 0.1, WHITE) + screen + rect(x + w * 0.38, y + w * 0.1, w * 0.24, w * 0.05, w * 0.025, '#374151');
}

/**
 * The river is drawn first so that the streets cross over it. Three streets each way lie on the
 * quarter lines and make 16 blocks; they stay 6 wide at any map size. The two green areas keep
 * between those lines, for example 0.56 to 0.72 of the width, so moving them past a quarter would
 * cover a street.
 */
function mapTiles(x, y, w, h) {
  let out = rect(x, y, w, h, 0, '#E9F5EE');
  out += path(`M${x} ${y + h * 0.62} C${x + w * 0.3} ${y + h * 0.52} ${x + w * 0.55} ${y + h * 0.8} ${x + w} ${y + h * 0.58}`, 'none', `stroke="#BFE0FF" stroke-width="${h * 0.08}"`);
  for (let i = 1; i < 4; i++) out += rect(x, y + (h * i) / 4 - 3, w, 6, 0, WHITE);
  for (let i = 1; i < 4; i++) out += rect(x + (w * i) / 4 - 3, y, 6, h, 0, WHITE);
  out += rect(x + w * 0.05, y + h * 0.06, w * 0.15, h * 0.14, 4, '#CDEBD8');
  out += rect(x + w * 0.56, y + h * 0.3, w * 0.16, h * 0.14, 4, '#CDEBD8');
  return out;
}

// ---------- the images ----------

/** path → [svg, pixel width, pixel height] */
const assets = {};
/**
 * The body must be a whole SVG document, not a fragment. The name goes in without its extension,
 * and a name used twice would silently replace the earlier entry.
 */
const addIcon = (name, body, size = 192) => (assets[`assets/icons/${name}.png`] = [body, size, size]);
/**
 * Unlike addIcon, the file name carries its extension, and the write loop picks the encoder from
 * it.
 */
const addImage = (file, body, w, h) => (assets[`assets/images/${file}`] = [body, w, h]);

// Brand.
const brandMark = (pinColor, pColor, leaf) =>
  path(pinPath(50, 40, 29), pinColor) +
  path(letterP(51, 40, 30), pColor, 'fill-rule="evenodd"') +
  path('M73 15 C73 5 83 1 92 3 C93 12 88 21 77 21 Z', leaf) +
  path('M70 24 C74 19 78 16 84 12', 'none', `stroke="${leaf}" stroke-width="2.6" stroke-linecap="round"`);
// The mark is drawn in the icon box and scaled up: its middle at x = 50 lands on 232 + 50 * 5.6 =
// 512, the centre of the square. The letter has the background's colour, so it looks cut out of
// the white pin.
assets['assets/icons/app_icon_1024.png'] = [
  svg(1024, 1024, rect(0, 0, 1024, 1024, 0, P) + `<g transform="translate(232 212) scale(5.6)">${brandMark(WHITE, P, '#7CF2B0')}</g>`),
  1024,
  1024,
];
// The page's icon: the browser decodes it on the page's own thread while the app starts, so it is
// the size a tab or a home screen shows, not the splash's 1024 pixels.
assets['assets/icons/page_icon_192.png'] = [assets['assets/icons/app_icon_1024.png'][0], 192, 192];
// The gradient is handed over as an ordinary fill value, which works because the definition with
// the same id is added to this icon's own defs.
addIcon('kerbloom_logo', icon(brandMark('url(#brand)', WHITE, GREEN), linear('brand', [[0, '#9B6BFF'], [1, P]])), 384);

// Navigation and form icons (dark glyphs; the tab bar tints them).
addIcon('home_icon', icon(line(T, 7, '<path d="M14 47 L50 17 L86 47"/><path d="M24 40 V82 H76 V40"/><path d="M42 82 V62 H58 V82"/>')));
addIcon('map_icon', icon(line(T, 7, '<path d="M12 25 L37 15 L63 25 L88 15 V75 L63 85 L37 75 L12 85 Z"/><path d="M37 15 V75"/><path d="M63 25 V85"/>')));
addIcon('user_icon', icon(line(T, 7, '<circle cx="50" cy="35" r="16"/><path d="M18 86 C18 65 33 56 50 56 C67 56 82 65 82 86"/>')));
addIcon('wallet_icon', icon(line(T, 7, '<rect x="12" y="24" width="76" height="58" rx="10"/><path d="M12 40 H66"/><rect x="58" y="46" width="30" height="20" rx="6"/>') + circle(70, 56, 3.5, T)));
addIcon('email_icon', icon(line('#6B7280', 7, '<rect x="12" y="22" width="76" height="56" rx="9"/><path d="M15 27 L50 55 L85 27"/>')));
addIcon('lock_icon', icon(line('#6B7280', 7, '<rect x="20" y="44" width="60" height="42" rx="9"/><path d="M33 44 V33 A17 17 0 0 1 67 33 V44"/><path d="M50 60 V70"/>')));
addIcon('username_icon', icon(line('#6B7280', 7, '<rect x="10" y="22" width="80" height="58" rx="9"/><circle cx="34" cy="46" r="8"/><path d="M22 66 C24 58 44 58 46 66"/><path d="M58 42 H78"/><path d="M58 58 H72"/>')));
addIcon('search_icon', icon(line('#6B7280', 8, '<circle cx="44" cy="44" r="25"/><path d="M63 63 L84 84"/>')));
// The same outline as user_icon in the primary colour; a change to the figure has to be made in
// both.
addIcon('person_icon', icon(line(P, 7, '<circle cx="50" cy="35" r="16"/><path d="M18 86 C18 65 33 56 50 56 C67 56 82 65 82 86"/>')));
addIcon('bell_icon', icon(line(T, 7, '<path d="M26 70 V47 A24 24 0 0 1 74 47 V70 L82 78 H18 Z"/><path d="M42 86 A8 8 0 0 0 58 86"/><path d="M50 14 V22"/>')));

// Profile and settings rows (primary glyphs with a light fill).
const rowIcon = (fillShape, strokes, accent = '') => icon(fillShape + line(P, 7, strokes) + accent);
// The sheet's outline appears twice, once as the light fill and once as the stroke on top of it.
// The other row icons are built the same way, so the two copies have to be changed together.
addIcon('my_reports_icon', rowIcon(rect(22, 18, 56, 70, 9, PL), '<rect x="22" y="18" width="56" height="70" rx="9"/><path d="M38 12 H62 V24 H38 Z"/><path d="M34 44 H66"/><path d="M34 58 H66"/><path d="M34 72 H54"/>'));
addIcon('invite_friends_icon', rowIcon(circle(38, 34, 14, PL), '<circle cx="38" cy="34" r="14"/><path d="M10 84 C10 64 24 56 38 56 C52 56 66 64 66 84"/><path d="M80 34 V58"/><path d="M68 46 H92"/>'));
// The white ring round the red dot separates it from the bell's stroke beneath, which it would
// otherwise touch.
addIcon('my_alerts_icon', rowIcon(path('M26 70 V47 A24 24 0 0 1 74 47 V70 Z', PL), '<path d="M26 70 V47 A24 24 0 0 1 74 47 V70 L82 78 H18 Z"/><path d="M42 86 A8 8 0 0 0 58 86"/>', circle(76, 26, 11, RED, `stroke="${WHITE}" stroke-width="4"`)));
addIcon('settings_icon', icon(path(gearPath(50, 50, 40, 31, 8), PL, `stroke="${P}" stroke-width="6" stroke-linejoin="round"`) + circle(50, 50, 12, WHITE, `stroke="${P}" stroke-width="6"`)));
addIcon('help_&_support_icon', rowIcon(circle(50, 50, 36, PL), '<circle cx="50" cy="50" r="36"/><path d="M38 40 A12 12 0 1 1 56 50 C52 53 50 55 50 60"/>', circle(50, 72, 4.5, P)));
addIcon('language_icon', rowIcon(circle(50, 50, 36, PL), '<circle cx="50" cy="50" r="36"/><ellipse cx="50" cy="50" rx="15" ry="36"/><path d="M14 50 H86"/><path d="M20 31 H80"/><path d="M20 69 H80"/>'));
addIcon('rate_us_icon', icon(star(50, 53, 40, PL, `stroke="${P}" stroke-width="7"`)));
// The shoulder line stops short at (57, 62), where the red sign begins: its radius of 16 plus half
// its stroke reaches 19 from (74, 70). The full curve of invite_friends_icon would run into it.
addIcon('block_user_icon', rowIcon(circle(38, 34, 14, PL), '<circle cx="38" cy="34" r="14"/><path d="M10 84 C10 64 24 56 38 56 C46 56 52 58 57 62"/>', line(RED, 6, '<circle cx="74" cy="70" r="16"/><path d="M63 81 L85 59"/>')));
addIcon('delete_account_icon', icon(path('M26 32 H74 L69 86 H31 Z', '#FFE4E6') + line(RED, 7, '<path d="M18 30 H82"/><path d="M40 30 V20 H60 V30"/><path d="M26 32 L31 86 H69 L74 32"/><path d="M43 46 V72"/><path d="M57 46 V72"/>')));
addIcon('privacy_policy_icon', icon(path(shieldPath(50, 10, 66, 80), PL, `stroke="${P}" stroke-width="7" stroke-linejoin="round"`) + check(P, 7, 'M36 50 L46 60 L65 40')));
addIcon('terms_and_conditions_icon', rowIcon(path('M24 12 H62 L78 28 V88 H24 Z', PL), '<path d="M24 12 H62 L78 28 V88 H24 Z"/><path d="M62 12 V28 H78"/><path d="M36 46 H66"/><path d="M36 60 H66"/><path d="M36 74 H52"/>'));
addIcon('tips_alert_icon', icon(path('M50 10 A28 28 0 0 1 66 61 V70 H34 V61 A28 28 0 0 1 50 10 Z', '#FFF4CC', `stroke="${AMBER}" stroke-width="6" stroke-linejoin="round"`) + line(AMBER, 6, '<path d="M38 80 H62"/><path d="M42 90 H58"/><path d="M50 28 V46"/>')));
addIcon('2fa_icon', icon(path(shieldPath(50, 8, 70, 84), PL, `stroke="${P}" stroke-width="6" stroke-linejoin="round"`) + rect(35, 44, 30, 24, 5, P) + line(P, 6, '<path d="M41 44 V38 A9 9 0 0 1 59 38 V44"/>') + circle(50, 56, 4, WHITE)));
addIcon('radius_icon', icon(circle(50, 50, 38, PL, `stroke="${P}" stroke-width="5" stroke-dasharray="8 7"`) + circle(50, 50, 7, P) + line(P, 5, '<path d="M50 50 H82"/><path d="M74 43 L82 50 L74 57"/>')));
addIcon('current_location_icon', icon(circle(50, 50, 26, 'none', `stroke="${P}" stroke-width="7"`) + circle(50, 50, 11, P) + line(P, 7, '<path d="M50 8 V22"/><path d="M50 78 V92"/><path d="M8 50 H22"/><path d="M78 50 H92"/>')));
addIcon('map_pin_icon', icon(path('M10 30 L34 20 L60 30 L90 20 V80 L60 90 L34 80 L10 90 Z', PL) + line(P, 6, '<path d="M10 30 L34 20 L60 30 L90 20 V80 L60 90 L34 80 L10 90 Z"/>') + path(pinPath(58, 40, 15), P) + circle(58, 40, 6, WHITE)));
// Drawn in white on a clear background, so the bars show only on a coloured surface.
addIcon('edit_config_icon', icon(line(WHITE, 7, '<path d="M16 28 H84"/><path d="M16 50 H84"/><path d="M16 72 H84"/>') + circle(36, 28, 9, P, `stroke="${WHITE}" stroke-width="6"`) + circle(64, 50, 9, P, `stroke="${WHITE}" stroke-width="6"`) + circle(30, 72, 9, P, `stroke="${WHITE}" stroke-width="6"`)));
addIcon('map_icon_2', icon(line(T, 7, '<path d="M12 25 L37 15 L63 25 L88 15 V75 L63 85 L37 75 L12 85 Z"/>') + path(pinPath(50, 42, 13), T) + circle(50, 42, 5, WHITE)));
addIcon('total_reports_icon', rowIcon(rect(18, 14, 64, 74, 10, PL), '<rect x="18" y="14" width="64" height="74" rx="10"/>', rect(32, 54, 9, 20, 3, P) + rect(46, 40, 9, 34, 3, P) + rect(60, 30, 9, 44, 3, P2)));
addIcon('confirm_report_icon', icon(circle(50, 50, 40, GREEN) + check(WHITE, 9, 'M31 51 L45 65 L70 38')));
// The slash ends 27 units across and down from the centre, about 38.2 away, which is the ring's
// own radius, so its ends merge into the ring.
addIcon('not_parked_icon', icon(circle(50, 50, 38, '#FFE4E6', `stroke="${RED}" stroke-width="7"`) + path(letterP(51, 50, 38), RED, 'fill-rule="evenodd"') + line(RED, 7, '<path d="M23 77 L77 23"/>')));
addIcon('free_icon', icon(rect(10, 10, 80, 80, 20, GREEN) + path(letterP(50, 50, 50), WHITE, 'fill-rule="evenodd"')));
addIcon('location_icon', icon(path(pinPath(50, 40, 28), 'none', `stroke="${P}" stroke-width="7" stroke-linejoin="round"`) + circle(50, 40, 9, P)));
// This pin, the one before it and the one after it share the same head centre and differ in
// treatment: outline, light fill and solid.
addIcon('marker_icon', icon(path(pinPath(50, 40, 28), PL, `stroke="${P}" stroke-width="7" stroke-linejoin="round"`) + circle(50, 40, 10, P)));
addIcon('marker_icon_2', icon(path(pinPath(50, 40, 29), P) + circle(50, 40, 11, WHITE)));

// Map markers. The two the map tints are plain shapes with the P punched through.
addIcon('new_spot_marker', icon(pinWithHole(P)), 240);
// A cross made of two slanted bars takes the place of the letter, in the same path as the pin so
// that it too is cut from the shape itself and survives tinting.
addIcon('marker_icon_expired', icon(path(`${pinPath(50, 38, 30)} M39 27 L61 49 L57 53 L35 31 Z M61 31 L39 53 L35 49 L57 27 Z`, GREY, 'fill-rule="evenodd"')), 240);
// The next three markers differ in colour alone; their shape comes from markerPin, so an edit
// there changes them together.
addIcon('marker_icon_live', markerPin(GREEN), 240);
addIcon('marker_icon_recent', markerPin(AMBER), 240);
addIcon('marker_icon_warm', markerPin(ORANGE), 240);
addIcon('location_pin', icon(`<ellipse cx="50" cy="95" rx="16" ry="4" fill="${T}" opacity="0.2"/>` + path(pinPath(50, 38, 31), RED) + circle(50, 38, 13, WHITE)), 240);
// The arrow points straight up and the halo and disc share the centre (50, 50), so turning the
// image about its middle changes only the arrow's direction.
addIcon('arrow_navigation', icon(circle(50, 50, 44, P, 'opacity="0.18"') + circle(50, 50, 32, WHITE) + path('M50 26 L68 70 L50 60 L32 70 Z', P, `stroke="${P}" stroke-width="4" stroke-linejoin="round"`)), 240);

// Rewards, points and badges.
addIcon('gift_icon', icon(giftBox(14, 38, 0.72, P, GOLD)));
addIcon('gift_icon_2', icon(giftBox(14, 38, 0.72, RED, GOLD)));
addIcon('points_icon', coin(GOLD, GOLD_D, '#FFF3C4'));
// The circle ends at 49.99 and not at 50 because an arc that returns exactly to its start is not
// drawn. The star's point list becomes path text by putting M in front and turning each space into
// L: 50,30 55.29,42.72 becomes M50,30 L55.29,42.72. Even-odd then cuts the star out of the disc.
addIcon('points_icon_2', icon(path(`M50 8 A42 42 0 1 1 49.99 8 Z ${starPoints(50, 50, 20, 9).replace(/^/, 'M').replace(/ /g, ' L')} Z`, T, 'fill-rule="evenodd"')));
addIcon('star_icon', icon(star(50, 54, 42, P)));
addIcon('star_icon_2', icon(star(50, 54, 42, GOLD, `stroke="${GOLD_D}" stroke-width="4"`) + star(44, 48, 10, '#FFF3C4', 'opacity="0.8"')));
addIcon('crown_icon', crown(0, false));
addIcon('crown_badge_icon', crown(1, true), 256);
addIcon('star_badge_icon', icon(circle(50, 50, 42, GOLD_D) + circle(50, 48, 38, GOLD) + star(50, 50, 24, WHITE)));
addIcon('badge_icon', icon(path('M32 56 L22 92 L38 84 L46 98 L52 64 Z', P2) + path('M68 56 L78 92 L62 84 L54 98 L48 64 Z', P2) + path(sealPath(50, 42, 36, 30, 14), P) + circle(50, 42, 20, WHITE) + star(50, 43, 12, GOLD)));
// The star is cut from the shield by the same point-list conversion, which depends on starPoints
// putting a comma inside each pair and a space only between pairs.
addIcon('badge_icon_2', icon(path(`${shieldPath(50, 8, 72, 86)} M${starPoints(50, 50, 20, 9).replace(/ /g, ' L')} Z`, T, 'fill-rule="evenodd"')));
addIcon('bronze_medal_icon', medal('#D98E4E', '#A55D26', '#F6C9A0'), 256);
addIcon('silver_medal_icon', medal('#C9D1DC', '#8C97A6', '#F3F6FA'), 256);
addIcon('gold_medal_icon', medal(GOLD, GOLD_D, '#FFF3C4'), 256);
// The two loose squares are turned about a point near their own middle, the second and third
// numbers of rotate. Without those numbers they would swing round the corner of the icon and land
// elsewhere.
addIcon('confetti_icon', icon(path('M14 88 L34 36 L66 68 Z', P) + path('M22 68 L28 53 L47 72 L33 78 Z', GOLD) + line(P2, 5, '<path d="M52 30 C56 22 64 22 62 14"/><path d="M72 48 C80 44 86 50 92 44"/>') + circle(60, 44, 5, RED) + circle(80, 24, 5, GREEN) + rect(74, 62, 9, 9, 2, AMBER, 'transform="rotate(25 78 66)"') + rect(44, 12, 8, 8, 2, TEAL, 'transform="rotate(-20 48 16)"') + circle(88, 76, 4, P)));

// Status marks.
addIcon('verified_icon', icon(path(sealPath(50, 50, 44, 37, 12), '#1D9BF0') + check(WHITE, 9)));
// The same seal and tick as verified_icon in the primary colour. The two spellings are separate
// files, so correcting this name would change the path that is written.
addIcon('varified_icon', icon(path(sealPath(50, 50, 44, 37, 12), P) + check(WHITE, 9)));
// The stroke has the fill's colour and serves to round the triangle's corners; it also makes the
// shape 4 units larger on each side.
addIcon('danger_icon', icon(path('M50 10 L92 84 H8 Z', RED, `stroke="${RED}" stroke-width="8" stroke-linejoin="round"`) + rect(45.5, 34, 9, 28, 4.5, WHITE) + circle(50, 72, 5, WHITE)));
addIcon('exclaimation_icon', icon(circle(50, 50, 46, '#FFE9C7') + circle(50, 50, 36, ORANGE) + rect(45, 28, 10, 30, 5, WHITE) + circle(50, 69, 5.5, WHITE)), 240);
// The cloud comes last and is filled with white, so it hides the part of the sun behind it.
addIcon('weather_icon', icon(circle(38, 38, 18, GOLD) + line(GOLD, 5, '<path d="M38 8 V14"/><path d="M8 38 H14"/><path d="M17 17 L21 21"/><path d="M59 17 L55 21"/><path d="M17 59 L21 55"/>') + path('M30 82 H76 A14 14 0 0 0 74 54 A20 20 0 0 0 36 58 A12 12 0 0 0 30 82 Z', WHITE, `stroke="#93A4C3" stroke-width="5" stroke-linejoin="round"`)));

// Other services' marks, drawn plainly.
addIcon('google_logo', icon(
  line('#EA4335', 13, `<path d="${arc(50, 50, 30, 200, 318)}" stroke-linecap="butt"/>`) +
    line('#FBBC05', 13, `<path d="${arc(50, 50, 30, 145, 205)}" stroke-linecap="butt"/>`) +
    line('#34A853', 13, `<path d="${arc(50, 50, 30, 40, 150)}" stroke-linecap="butt"/>`) +
    line('#4285F4', 13, `<path d="${arc(50, 50, 30, -2, 45)}" stroke-linecap="butt"/>`) +
    rect(50, 43.5, 31.5, 13, 0, '#4285F4'),
));
addIcon('facebook_logo', icon(circle(50, 50, 44, '#1877F2') + path('M54 88 V56 H65 L67 44 H54 V36 C54 32 56 30 60 30 H67 V19 C64 18.6 60 18 56 18 C46 18 41 24 41 34 V44 H31 V56 H41 V88 Z', WHITE)));
// The gradient runs across the diagonal, from the top left to the bottom right, because linear is
// given 1, 1 here in place of its top-to-bottom default.
addIcon('instagram_logo', icon(rect(8, 8, 84, 84, 24, 'url(#ig)') + line(WHITE, 7, '<rect x="24" y="24" width="52" height="52" rx="15"/><circle cx="50" cy="50" r="12"/>') + circle(66, 34, 4, WHITE), linear('ig', [[0, '#FEDA75'], [0.3, '#FA7E1E'], [0.6, '#D62976'], [1, '#4F5BD5']], 1, 1)));
addIcon('whatsapp_logo', icon(path('M14 88 L20 66 A38 38 0 1 1 36 82 Z', '#25D366') + path('M37 30 C34 30 30 34 30 39 C30 51 47 69 60 69 C65 69 69 65 69 62 L68 58 L59 54 L55 58 C49 56 43 50 41 44 L45 40 L41 31 Z', WHITE)));
// The thin stroke is drawn in two pieces that stop short of the centre, which leaves a gap on
// either side of the thick bar.
addIcon('x_logo', icon(rect(8, 8, 84, 84, 20, T) + path('M28 26 H42 L72 74 H58 Z', WHITE) + line(WHITE, 5, '<path d="M70 26 L54 44"/><path d="M46 56 L30 74"/>')));

// ---------- illustrations ----------

const W = 750;

// The large circles reach past the top and left edges and are cut off by the view box. The dots
// form a 4 x 4 grid 28 apart, with the column from i % 4 and the row from i / 4 rounded down: i =
// 6 is column 2, row 1, at (226, 178).
addImage('design_elmnts.png', svg(300, 300, circle(70, 70, 130, P, 'opacity="0.10"') + circle(70, 70, 80, P, 'opacity="0.10"') + Array.from({ length: 16 }, (_, i) => circle(170 + (i % 4) * 28, 150 + Math.floor(i / 4) * 28, 5, P, 'opacity="0.35"')).join('')), 300, 300);
addImage('design_elmnts_2.png', svg(400, 400, circle(260, 120, 150, P2, 'opacity="0.10"') + circle(260, 120, 150, 'none', `stroke="${P}" stroke-width="14" opacity="0.18"`) + circle(110, 300, 22, P, 'opacity="0.25"') + sparkles([[90, 120, 22], [340, 330, 16]], PM)), 400, 400);

// The land shapes lie on a plain disc and the pins are placed by their tips: the first, at (300,
// 330) with radius 42, points at y = 405.6, on the left land mass. Each speech bubble is a rounded
// box plus a triangle of the same colour, and the two have to move together.
addImage('country_language_banner.png', svg(W, 975,
  rect(0, 0, W, 975, 0, 'url(#bg)') +
    circle(375, 470, 230, WHITE, 'opacity="0.6"') +
    circle(375, 470, 190, '#B9E4DC') +
    path('M255 360 C300 330 350 360 360 400 C372 446 320 470 300 520 C286 556 238 540 222 500 C206 460 214 390 255 360 Z', TEAL, 'opacity="0.85"') +
    path('M420 300 C470 310 520 350 540 400 C552 432 520 440 500 420 C470 390 430 400 420 360 Z', TEAL, 'opacity="0.85"') +
    path('M430 480 C470 470 520 500 528 540 C536 590 480 630 450 610 C420 590 440 540 430 480 Z', TEAL, 'opacity="0.85"') +
    circle(375, 470, 190, 'none', `stroke="${WHITE}" stroke-width="6" opacity="0.6"`) +
    bigPin(300, 330, 42, P) + bigPin(520, 400, 34, P2) + bigPin(440, 560, 28, P) +
    rect(90, 160, 190, 110, 28, WHITE) + path('M130 270 L120 310 L170 270 Z', WHITE) + rect(122, 196, 120, 14, 7, PM) + rect(122, 224, 80, 14, 7, PL) +
    rect(500, 120, 170, 100, 28, P) + path('M620 220 L640 256 L590 220 Z', P) + rect(530, 152, 110, 14, 7, WHITE, 'opacity="0.9"') + rect(530, 180, 70, 14, 7, WHITE, 'opacity="0.6"') +
    sparkles([[120, 420, 18], [640, 330, 14], [600, 640, 20], [150, 620, 12]], P),
  linear('bg', [[0, '#E7DCFF'], [1, '#F7F3FF']]),
), W, 975);

// The white lines stand 150 apart from x = 40 and mark the parking bays. The cars span 60 to 174
// and 506 to 620, inside the first and fourth bays. The green patch from 206 to 346 marks the free
// one, and the pin at x = 276 stands over its middle, so these numbers belong together.
addImage('welcome_banner.png', svg(W, 975,
  rect(0, 0, W, 975, 0, 'url(#sky)') +
    circle(600, 170, 70, '#FFE7A3') +
    skyline(640, W, '#D6C8FB', 3) + skyline(680, W, '#BBA6F7', 7) +
    rect(0, 660, W, 315, 0, '#4B5563') +
    rect(0, 652, W, 16, 0, '#9CA3AF') +
    Array.from({ length: 6 }, (_, i) => rect(i * 140 - 20, 800, 80, 10, 5, WHITE, 'opacity="0.8"')).join('') +
    Array.from({ length: 5 }, (_, i) => rect(40 + i * 150, 676, 6, 90, 3, WHITE, 'opacity="0.7"')).join('') +
    car(60, 694, 0.95, P2) + car(506, 694, 0.95, TEAL) +
    rect(206, 676, 140, 90, 10, GREEN, 'opacity="0.25"') +
    bigPin(276, 560, 58, P) +
    sparkles([[150, 420, 18], [420, 380, 14], [700, 520, 12]], WHITE),
  linear('sky', [[0, '#CDB8FF'], [1, '#F3EEFF']]),
), W, 975);

// The map is drawn from (0, 0) and moved by the group to 95 to 655 across and 170 to 810 down. The
// pins and the magnifier are outside the group and use the picture's own coordinates, so shifting
// the map does not move them.
addImage('onboarding_banner_1.png', svg(W, 975,
  rect(0, 0, W, 975, 0, '#F4EFFF') +
    `<g transform="translate(95 170)">${rect(-8, -8, 576, 656, 40, WHITE)}${mapTiles(0, 0, 560, 640).replace(/^/, '')}</g>` +
    bigPin(250, 380, 38, GREEN) + bigPin(480, 520, 30, AMBER) + bigPin(220, 640, 26, ORANGE) +
    circle(470, 330, 95, WHITE, 'opacity="0.6"') + circle(470, 330, 95, 'none', `stroke="${P}" stroke-width="22"`) + line(P, 34, '<path d="M540 400 L630 490"/>') + bigPin(470, 318, 38, P),
), W, 975);

// The phone's white panel runs from 251.8 to 498.2 across and 246.8 to 733.2 down. The map, 262 to
// 488 by 272 to 702, is chosen to fit inside it and to start where the speaker bar ends. Resizing
// the phone means working the map out again.
addImage('onboarding_banner_2.png', svg(W, 975,
  rect(0, 0, W, 975, 0, '#F4EFFF') + circle(375, 500, 300, PL) +
    phone(235, 230, 280, 520, mapTiles(262, 272, 226, 430) + bigPin(375, 440, 46, P)) +
    giftBox(520, 560, 1.1, P2, GOLD) + coinStack(150, 720, 5, 1.4) + coinStack(220, 760, 3, 1.2) +
    sparkles([[140, 300, 22], [620, 320, 18], [600, 820, 14]], GOLD),
), W, 975);

// The bell, its clapper and the car are centred on x = 375: the car at scale 2 is 240 long and
// starts at 255. The red badge comes after the bell so that it lies over its shoulder.
addImage('onboarding_banner_3.png', svg(W, 975,
  rect(0, 0, W, 975, 0, '#F4EFFF') + circle(375, 470, 300, PL) +
    path('M240 560 V400 A135 135 0 0 1 510 400 V560 L560 610 H190 Z', P) + circle(375, 632, 38, P2) + rect(355, 236, 40, 40, 14, P) + line(GOLD, 14, '<path d="M170 330 C140 370 140 430 170 470"/><path d="M580 330 C610 370 610 430 580 470"/>') +
    circle(560, 300, 46, RED) + rect(553, 272, 14, 36, 7, WHITE) + circle(560, 322, 7, WHITE) +
    car(255, 760, 2.0, TEAL),
), W, 975);

addImage('points_banner_image.png', svg(400, 440,
  rect(0, 0, 400, 440, 0, 'url(#pb)') + circle(260, 160, 150, WHITE, 'opacity="0.08"') +
    giftBox(150, 200, 1.3, P2, GOLD) + coinStack(90, 380, 4, 1.3) + coinStack(330, 400, 3, 1.1) +
    sparkles([[80, 110, 20], [330, 90, 14], [360, 250, 10]], '#FFF3C4'),
  linear('pb', [[0, '#8F5BFF'], [1, PD]], 1, 1),
), 400, 440);

// Only a gradient, faint circles and sparkles, with nothing in the middle that content laid over
// it would hide.
addImage('rewards_screen_bg_img.png', svg(W, 570,
  rect(0, 0, W, 570, 0, 'url(#rw)') + circle(640, 80, 200, WHITE, 'opacity="0.07"') + circle(80, 520, 220, WHITE, 'opacity="0.06"') +
    circle(120, 120, 60, WHITE, 'opacity="0.05"') +
    sparkles([[90, 90, 14], [660, 300, 18], [560, 470, 10], [200, 420, 12], [380, 60, 10]], '#FFE9A8'),
  linear('rw', [[0, '#9B6BFF'], [0.6, P], [1, PD]], 1, 1),
), W, 570);

/**
 * The round clip leaves the corners of the PNG clear. At scale 3.2 the shirt would reach y = 464,
 * beyond the 400-pixel picture, and the clip trims it to the circle, so no flat lower edge shows.
 */
const avatar = (bg, options) => svg(400, 400, `<clipPath id="c"><circle cx="200" cy="200" r="200"/></clipPath><g clip-path="url(#c)">${rect(0, 0, 400, 400, 0, bg)}${person(200, 170, 3.2, options)}</g>`);
addImage('male.png', avatar(PL, { shirt: P, hair: '#2B2340' }), 400, 400);
addImage('male_profile_pic.png', avatar(SKY, { shirt: TEAL, hair: '#3B2A20', skin: '#C98B5E' }), 400, 400);
addImage('female.png', avatar('#FCE7F3', { shirt: P2, hair: '#4A2C2A', long: true }), 400, 400);

// This image is written as a JPEG, which has no transparency, so the background has to cover the
// whole area. The figures span 135 to 295 and 455 to 615, leaving the middle for the gift, whose
// lid runs from 319 to 431.
addImage('invite_and_refer_img.jpg', svg(W, 500,
  rect(0, 0, W, 500, 0, 'url(#inv)') + circle(375, 260, 200, WHITE, 'opacity="0.7"') +
    person(215, 210, 2.0, { shirt: P, hair: '#2B2340' }) + person(535, 210, 2.0, { shirt: TEAL, hair: '#4A2C2A', long: true, skin: '#C98B5E' }) +
    giftBox(325, 250, 1.0, P2, GOLD) +
    line(P, 10, '<path d="M300 120 C340 80 410 80 450 120" stroke-dasharray="4 18"/>') +
    sparkles([[110, 100, 20], [650, 90, 16], [660, 400, 12], [90, 400, 14]], P),
  linear('inv', [[0, '#E7DCFF'], [1, '#FDFBFF']]),
), W, 500);

// The white disc wipes out the part of the figure under the sign. Its radius of 56 against the
// sign's outer 50 leaves a clear ring 6 wide between the two.
addImage('block_user_dialog_image.png', svg(300, 300, circle(150, 150, 140, '#FFE4E6') + `<g transform="translate(40 40) scale(1.6)">${line(P, 7, '<circle cx="42" cy="34" r="16"/><path d="M10 90 C10 66 26 58 42 58 C52 58 60 61 66 66"/>')}</g>` + circle(200, 200, 56, WHITE) + line(RED, 16, '<circle cx="200" cy="200" r="42"/><path d="M171 229 L229 171"/>')), 300, 300);
addImage('delete_account_dialog_image.png', svg(300, 300, circle(150, 150, 140, '#FFE4E6') + path('M92 104 H208 L196 246 H104 Z', WHITE) + line(RED, 14, '<path d="M78 100 H222"/><path d="M124 100 V74 H176 V100"/><path d="M92 104 L104 246 H196 L208 104"/><path d="M132 136 V212"/><path d="M168 136 V212"/>')), 300, 300);

// ---------- write ----------

let count = 0;
// Only the width is taken from each entry. The height follows from the view box, so changing the
// stored height alone has no effect: a 100 x 100 icon at width 192 comes out as 192 x 192.
for (const [file, [source, width]] of Object.entries(assets)) {
  // System fonts are left out, which costs nothing because the letters here are drawn as paths,
  // and it keeps the result from depending on the machine's fonts.
  const rendered = new Resvg(source, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  const out = join(ROOT, file);
  // With recursive set, a folder that already exists is not an error, so this can run for each
  // file and on later runs.
  mkdirSync(dirname(out), { recursive: true });
  // An existing file is overwritten. The raw pixels go to the JPEG encoder for a name ending in
  // .jpg, and any other name gets PNG data, so a new extension such as .jpeg would hold a PNG.
  writeFileSync(out, file.endsWith('.jpg') ? encodeJpeg(rendered.pixels, rendered.width, rendered.height, 88) : rendered.asPng());
  count++;
}
console.log(`Wrote ${count} images under ${ROOT}`);
