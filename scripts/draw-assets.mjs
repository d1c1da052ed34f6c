// Draws the app's own images and icons in the brand's black-and-white look: the logo, the app icon,
// the settings, rating, look, heart and star icons, the picture stand-ins, the guide's arrows and its
// pictures, and the look-alike search's buttons, camera controls and item-kind tiles. SVG files are written as
// they are; PNG and JPEG files are drawn as SVG and rendered by the Chromium found on the machine
// (CHROMIUM_PATH, else chromium on PATH).
// Run: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { packPngFile } from './png-pack.mjs';
import { renderPngs } from './svg-to-png.mjs';

/**
 * Resolved from this script's own URL instead of the working directory, so the script writes to
 * the same folders wherever it is started from.
 */
const SVG_DIR = fileURLToPath(new URL('../public/assets/svg/', import.meta.url));
/**
 * Takes everything collected in pngFiles, the JPEG tiles included; the SVG sources go to SVG_DIR.
 */
const IMAGE_DIR = fileURLToPath(new URL('../public/assets/image/', import.meta.url));
// The stand-in services' image host (the lens menu's item kinds).
const HOST_IMAGE_DIR = fileURLToPath(new URL('../dev-services/cdn/images/', import.meta.url));

/**
 * The drawings share these three tones. INK is the default outline of the garments, so changing it
 * recolours icons, guide pictures and tiles together.
 */
const INK = '#111111';
/**
 * Pale grey for what should recede: the bars that stand for lines of text, card borders and the
 * rule under the app bar.
 */
const LIGHT = '#EEEEEE';
/**
 * Also the stroke colour of the white-on-black drawings (start button, lens, camera switch,
 * flash), not just a background.
 */
const PAPER = '#FFFFFF';

/**
 * The viewBox equals the size, so one unit is one pixel. `body` and `extra` go in unescaped, and
 * `extra` lands inside the opening tag, so it must begin with a space. The closing newline
 * matters: the patterns that strip the outer tag to nest one drawing in another match `</svg>`
 * together with it.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"${extra}>${body}</svg>\n`;
/**
 * Rounds to two decimals, which keeps the paths short and drops floating-point noise: 14.8319
 * becomes 14.83, and 12.0000000000000006 becomes 12.
 */
const r2 = (n) => Math.round(n * 100) / 100;

// ---------------------------------------------------------------------------------------------
// Logo: the brand's name in thin geometric capitals.

const LETTERS = {
  Q: { w: 14, d: (x) => `M${x + 7} 3.4a6.6 6.6 0 1 0 0.01 0Z M${x + 9.6} 13.2L${x + 14} 18` },
  U: { w: 13, d: (x) => `M${x + 1} 3V11a5.5 5.5 0 0 0 11 0V3` },
  A: { w: 13, d: (x) => `M${x} 17L${x + 6.5} 3L${x + 13} 17M${x + 3} 12.2H${x + 10}` },
  R: { w: 12, d: (x) => `M${x + 1} 17V3H${x + 6.8}a3.75 3.75 0 0 1 0 7.5H${x + 1}M${x + 6.6} 10.5L${x + 11.6} 17` },
  N: { w: 12, d: (x) => `M${x + 1} 17V3L${x + 11} 17V3` },
  E: { w: 11, d: (x) => `M${x + 11} 3H${x + 1}V17H${x + 11}M${x + 1} 10H${x + 9}` },
  S: { w: 11, d: (x) => `M${x + 10.5} 5.2C${x + 9} 3.6 ${x + 7.4} 3 ${x + 5.6} 3C${x + 3} 3 ${x + 1} 4.5 ${x + 1} 6.8C${x + 1} 12 ${x + 11} 8.6 ${x + 11} 13.4C${x + 11} 15.8 ${x + 8.8} 17 ${x + 6} 17C${x + 3.8} 17 ${x + 2} 16.2 ${x + 0.6} 14.6` },
  T: { w: 12, d: (x) => `M${x} 3H${x + 12}M${x + 6} 3V17` },
};

/**
 * Lays the letters out from left to right as one stroked path. Each letter's `d(x)` writes its
 * start in absolute coordinates, so the pieces can be joined without transforms. A character that
 * has no entry in LETTERS throws here, so a new word may need new letters first.
 */
function wordmark(word, colour) {
  // Space between letters, in the same units as the letter widths.
  const gap = 4.5;
  // Starts one unit in, because the 1.8-wide stroke reaches 0.9 beyond the path and would be cut
  // off at the edge.
  let x = 1;
  const paths = [];
  for (const ch of word) {
    paths.push(LETTERS[ch].d(x));
    // Advances by the letter's own width plus the gap, so after the last letter x stands one gap
    // too far; the width below takes that back.
    x += LETTERS[ch].w + gap;
  }
  // For the six letters of the logo the widths add up to 75 and the gaps to 27, so x ends at 1 +
  // 75 + 27 = 103 and the width is 103 - 4.5 + 1 = 99.5. The last 1 mirrors the margin on the
  // left.
  const width = r2(x - gap + 1);
  // The miter limit of 2 keeps right angles sharp, as in E, but bevels corners under 60 degrees,
  // so the tip of the A does not spike above the line of capitals.
  return svg(width, 20, `<path d="${paths.join(' ')}" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linejoin="miter" stroke-miterlimit="2"/>`);
}

// ---------------------------------------------------------------------------------------------
// Icons.

function gear() {
  // Each tooth takes four points, two on the outer radius and two on the inner one, so eight teeth
  // make a closed outline of 32 points.
  const teeth = 8;
  const points = [];
  for (let i = 0; i < teeth * 4; i++) {
    // One step is 360 / 32 = 11.25 degrees. Taking off a quarter turn puts the first point at the
    // top, since SVG angles start at the right.
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    // Points 0 and 1 of a tooth form its flat top at 9.6, points 2 and 3 the notch at 7.4. The
    // sloping sides come from joining the two pairs.
    const radius = i % 4 === 0 || i % 4 === 1 ? 9.6 : 7.4;
    // Point 0 comes out as `12 2.4`, the top of the first tooth; point 2, at -67.5 degrees on the
    // inner radius, as `14.83 5.16`.
    points.push(`${r2(12 + radius * Math.cos(a))} ${r2(12 + radius * Math.sin(a))}`);
  }
  return svg(
    24,
    24,
    `<path d="M${points.join('L')}Z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<circle cx="12" cy="12" r="3.2" fill="none" stroke="${INK}" stroke-width="1.6"/>`,
  );
}

/**
 * Two closed outlines in one path, the hand and the cuff beside it, so one fill paints both and
 * one transform turns both.
 */
const THUMB =
  'M7.5 10.5L10.8 3.6C11.5 2.3 13.6 2.7 13.6 4.4L13.1 9H18.9C20.4 9 21.5 10.4 21.1 11.8L19.5 18.9C19.2 20.1 18.2 20.9 17 20.9H7.5Z M2.8 10.5H7.5V20.9H2.8Z';

/**
 * Builds the four rating icons from one outline. The guide's rating slide nests the same drawing,
 * so a change here shows there too.
 */
function thumb(down, filled) {
  // A half turn about the centre, not a vertical flip: the thumb points down and the cuff also
  // changes sides, from x 2.8..7.5 to x 16.5..21.2.
  const turn = down ? ' transform="rotate(180 12 12)"' : '';
  // The outline is stroked in both states, so the icon keeps its outer size when it switches
  // between empty and filled.
  const paint = filled ? `fill="${INK}" stroke="${INK}"` : `fill="none" stroke="${INK}"`;
  return svg(24, 24, `<path d="${THUMB}" ${paint} stroke-width="1.5" stroke-linejoin="round"${turn}/>`);
}

// A magnifier over a small frame: "look at this item" on an image tile.
function lookIcon() {
  // The handle starts at 15.3, just outside the ring, whose edge on that diagonal lies at 10.5 +
  // 6.5 × 0.707, about 15.1. The glass is slightly see-through, so the picture beneath still
  // shows, and it carries a plus sign.
  return svg(
    24,
    24,
      `<circle cx="10.5" cy="10.5" r="6.5" fill="${PAPER}" fill-opacity="0.85" stroke="${INK}" stroke-width="1.8"/>` +
      `<path d="M15.3 15.3L21 21" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>` +
      `<path d="M7.6 10.5H13.4M10.5 7.6V13.4" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>`,
  );
}

// A framed picture with a hill and a sun: the stand-in for a missing picture.
function albumIcon() {
  return svg(
    48,
    48,
    `<rect x="5" y="9" width="38" height="30" rx="3" fill="${LIGHT}" stroke="${INK}" stroke-width="2"/>` +
      `<circle cx="16" cy="19" r="3.5" fill="${INK}"/>` +
      `<path d="M7 36L19 25L27 32L32 27L41 36Z" fill="${INK}"/>`,
  );
}

// The favourite heart over pictures: on a pale disc, so it reads on any picture; filled once saved.
function favouriteHeart(saved) {
  // Radius 19 plus half of the one-unit stroke reaches 19.5, which just fits the 40-unit square.
  const disc = `<circle cx="20" cy="20" r="19" fill="${PAPER}" fill-opacity="0.88" stroke="${INK}" stroke-opacity="0.25"/>`;
  // An unsaved heart is filled with `none`, so the pale disc shows through its outline. At size 24
  // the heart's own path is used unscaled.
  return svg(40, 40, disc + heart(20, 21, 24, saved ? INK : 'none'));
}

// The favourites tab's star over a coordinate card, on the same pale disc; filled once saved.
function favouriteStar(saved) {
  // A copy of the heart's disc; edit both together if the two buttons are to go on matching.
  const disc = `<circle cx="20" cy="20" r="19" fill="${PAPER}" fill-opacity="0.88" stroke="${INK}" stroke-opacity="0.25"/>`;
  // The star reaches 11.5 above its centre but only about 9.3 below it, so the centre sits at 20.8
  // rather than 20. That puts the star at y 9.3..30.1, close to the middle of the disc.
  return svg(40, 40, disc + star(20, 20.8, 11.5, 4.8, saved ? INK : 'none'));
}

// A tray with an arrow leaving it upwards.
function shareIcon() {
  // The tray's outline is left open between x 8 and x 16 at the top, which is where the arrow's
  // shaft at x 12 passes through.
  return svg(
    24,
    24,
    `<path d="M8 9H6.5A1.5 1.5 0 0 0 5 10.5V19.5A1.5 1.5 0 0 0 6.5 21H17.5A1.5 1.5 0 0 0 19 19.5V10.5A1.5 1.5 0 0 0 17.5 9H16" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M12 14V2.8M8.2 6.4L12 2.6L15.8 6.4" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The round start button: the word in the logo's capitals on a black disc with a thin white ring.
function startButton() {
  // Removes the outer svg tag and leaves the bare path, so that the transform below can place the
  // word. A nested svg element would bring its own size and viewport.
  const word = wordmark('START', PAPER).replace(/^<svg[^>]*>|<\/svg>\n$/g, '');
  // The word is 80 by 20 units; at scale 0.55 it becomes 44 by 11, which fits inside the ring of
  // radius 28.5. Starting at y 27 it is centred on the disc's 32.5.
  return svg(
    65,
    65,
    `<circle cx="32.5" cy="32.5" r="32" fill="${INK}"/><circle cx="32.5" cy="32.5" r="28.5" fill="none" stroke="${PAPER}" stroke-width="1"/>` +
      `<g transform="translate(11.5 27) scale(0.55)">${word}</g>`,
  );
}

// The product picture's backdrop: a pale studio wall with a soft light from the top left.
function productBackdrop() {
  const w = 600;
  // The layers are painted in order: the gradient, the faint diagonal weave over it, then a flat
  // ellipse near the bottom as the shadow on the floor. The two ids serve the `url(#…)` fills of
  // this drawing.
  return svg(
    w,
    w,
    `<defs><radialGradient id="light" cx="0.35" cy="0.3" r="0.85"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D9D9D9"/></radialGradient>` +
      `<pattern id="weave" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M0 12L12 0" stroke="#000000" stroke-opacity="0.035" stroke-width="1"/></pattern></defs>` +
      `<rect width="${w}" height="${w}" fill="url(#light)"/><rect width="${w}" height="${w}" fill="url(#weave)"/>` +
      `<ellipse cx="300" cy="540" rx="230" ry="26" fill="#000000" fill-opacity="0.06"/>`,
  );
}

function chevron(pointsLeft) {
  // The two arrows mirror each other about x 36, the middle of the tile: 46 pairs with 26 and 22
  // with 50.
  const d = pointsLeft ? 'M46 12L22 36L46 60' : 'M26 12L50 36L26 60';
  return svg(72, 72, `<path d="${d}" fill="none" stroke="#000000" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/**
 * Draws the same icon at any size, 100 for the SVG and 512 for the PNG. The lens mark is designed
 * on a square of 100 and scaled by `s`.
 */
function appIcon(size) {
  const s = size / 100;
  // The word is placed outside the scaled group with its own factor, which makes it about half the
  // icon wide. At 512, s is 5.12, so it starts at x 128 with a scale of about 2.59, and 99.5 units
  // become about 257 pixels.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${INK}"/>` +
      `<g transform="scale(${s})" fill="none" stroke="${PAPER}" stroke-width="3.2">` +
      `<circle cx="50" cy="46" r="24"/><path d="M59 56L75 74"/></g>` +
      `<g transform="translate(${25 * s} ${80 * s}) scale(${(50 * s) / 99})">${wordmark('QUARNE', PAPER).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>`,
  );
}

function placeholder() {
  // The hook and shoulders are drawn round x 150, the middle of the 300-unit square.
  const hanger =
    `<g fill="none" stroke="#C9C9C9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M150 112c0-12 10-20 20-16 9 4 9 18-2 24l-18 10"/>` +
    `<path d="M150 130L72 180c-8 5-5 14 4 14H224c9 0 12-9 4-14L150 130"/></g>`;
  return svg(300, 300, `<rect width="300" height="300" fill="#F4F4F4"/>${hanger}`);
}

/** The stand-in of a banner picture that cannot be loaded: the placeholder's hanger on a wide grey ground. */
function bannerPlaceholder() {
  // The same hanger paths as in the placeholder, moved 150 to the right so that their middle falls
  // on x 300 of the 600-wide ground. The paths are a copy, so a change to the hanger has to be
  // made in both.
  const hanger =
    `<g fill="none" stroke="#C9C9C9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" transform="translate(150 -5)">` +
    `<path d="M150 112c0-12 10-20 20-16 9 4 9 18-2 24l-18 10"/>` +
    `<path d="M150 130L72 180c-8 5-5 14 4 14H224c9 0 12-9 4-14L150 130"/></g>`;
  return svg(600, 300, `<rect width="600" height="300" fill="#F4F4F4"/>${hanger}`);
}

// ---------------------------------------------------------------------------------------------
// Guide pictures: a phone showing each feature (foreground) on a cloth-like pattern (background).

const FG_W = 360;
/**
 * The phone's frame and screen are written as fixed numbers that fit 360 by 640: a margin of 10 on
 * each side of a body of 340 by 620. Changing the canvas size alone does not resize the phone.
 */
const FG_H = 640;
/**
 * The backgrounds are separate files with a canvas of their own, so this size can change without
 * touching the phone drawings.
 */
const BG_W = 480;
const BG_H = 800;

/**
 * The garment helpers share one convention: x and y place the local origin, near the top left, and
 * s scales the drawing, outline included, so a 2.5 stroke at scale 0.66 is 1.65 wide. The jacket
 * is about 100 units wide. `line` also colours the buttons; a light one is passed where the jacket
 * lies on a dark ground.
 */
function jacket(x, y, s, fill, line = INK) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${line}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M30 8L50 2L70 8L92 20L100 118H78L74 58L72 126H28L26 58L22 118H0L8 20Z" fill="${fill}"/>` +
    `<path d="M50 2L40 40L50 84L60 40Z" fill="${PAPER}"/>` +
    `<path d="M38 6L34 30L44 36L50 84M62 6L66 30L56 36L50 84" fill="none"/>` +
    `<circle cx="54" cy="94" r="2.4" fill="${line}"/><circle cx="54" cy="108" r="2.4" fill="${line}"/></g>`
  );
}

/**
 * Unlike the other garments, a tie is placed by the middle of its top edge: its path runs from -6
 * to 6 across and 46 down.
 */
function tie(x, y, s) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M-4 0H4L6 6L3 40L0 46L-3 40L-6 6Z" fill="${INK}"/>`;
}

/**
 * 80 units wide and 150 high, 20 narrower than a jacket. This is why the figures below shift it by
 * 10 to centre it.
 */
function trousers(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M4 0H76L80 150H50L40 40L30 150H0Z" fill="${fill}"/><path d="M4 10H76" fill="none"/></g>`
  );
}

/**
 * The waist runs from 12 to 68 and the hem from -4 to 84, so the hem reaches a little to the left
 * of x.
 */
function skirt(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M12 0H68L84 90H-4Z" fill="${fill}"/><path d="M12 10H68M40 10V90" fill="none"/></g>`
  );
}

/**
 * The second path adds the neckband and the line above the hem; it is stroked without a fill so
 * that it does not cover the body.
 */
function knit(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M30 6Q50 18 70 6L94 18L100 100H80L76 50V112H24V50L20 100H0L6 18Z" fill="${fill}"/>` +
    `<path d="M24 100H76M32 6Q50 26 68 6" fill="none"/></g>`
  );
}

/**
 * Two copies of one shoe outline, the second 44 units to the right, both pointing right. There is
 * no outline here, only the ink fill.
 */
function shoes(x, y, s) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${INK}">` +
    `<path d="M0 10Q0 0 10 0H22L36 8Q40 14 34 16H2Q0 16 0 10Z"/><path d="M44 10Q44 0 54 0H66L80 8Q84 14 78 16H46Q44 16 44 10Z"/></g>`
  );
}

/**
 * cx and cy are the centre of the box and `size` its side. The path is drawn on a 24-unit grid, so
 * the scale is size / 24 and the box is moved back by half its side.
 */
function heart(cx, cy, size, fill, line = INK) {
  const s = size / 24;
  return `<path transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" d="M12 21C5 15.5 2 12.5 2 8.5 2 5.5 4.4 3 7.4 3 9.3 3 11 4 12 5.6 13 4 14.7 3 16.6 3 19.6 3 22 5.5 22 8.5 22 12.5 19 15.5 12 21Z" fill="${fill}" stroke="${line}" stroke-width="${1.6 / s * (size / 24)}" stroke-linejoin="round"/>`;
}

// A five-pointed star, point up: outer radius `outer`, the notches at `inner`.
function star(cx, cy, outer, inner, fill, line = INK) {
  // Ten corners, 36 degrees apart, starting straight up. Even ones lie on the outer radius and odd
  // ones on the inner, so a smaller `inner` gives thinner points.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
  });
  return `<path d="M${points.join('L')}Z" fill="${fill}" stroke="${line}" stroke-width="1.6" stroke-linejoin="round"/>`;
}

function sparkle(cx, cy, r) {
  // Four tips at distance r, joined by curves whose control points lie 0.18 r from the centre on
  // both axes. With r 14 that is 2.52, which pulls the sides in hard; a larger factor would make
  // the star fatter.
  return `<path d="M${cx} ${cy - r}Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy}Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r}Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy}Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z" fill="${INK}"/>`;
}

/**
 * A pill that stands for a line of text or a label: the corner radius is half the height, 5 for
 * the default 10. Colour is the last argument, so a caller that sets it has to pass the height as
 * well.
 */
function bar(x, y, w, h = 10, fill = LIGHT) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
}

/** A phone with `screen` drawn in its screen area (x 24..336, y 64..596). */
function phone(screen) {
  // The screen's content is clipped to the rounded rectangle, so a slide may paint right up to the
  // edges. The camera cut-out is drawn last so that neither the app bar nor a full-screen fill can
  // hide it.
  return svg(
    FG_W,
    FG_H,
    `<defs><clipPath id="screen"><rect x="24" y="24" width="312" height="592" rx="26"/></clipPath></defs>` +
      `<rect x="10" y="10" width="340" height="620" rx="40" fill="${INK}"/>` +
      `<rect x="24" y="24" width="312" height="592" rx="26" fill="${PAPER}"/>` +
      `<g clip-path="url(#screen)">${screen}</g>` +
      `<rect x="140" y="34" width="80" height="14" rx="7" fill="${INK}"/>`,
  );
}

function appBar(title = true) {
  // The white bar ends at y 96, so slides that use it start their content below that. The title is
  // 99.5 wide and starts at 131, which centres it on the phone's x 180 to within a unit.
  return `<rect x="24" y="24" width="312" height="72" fill="${PAPER}"/><path d="M24 96H336" stroke="${LIGHT}" stroke-width="2"/>${
    title ? `<g transform="translate(131 62) scale(1)">${wordmark('QUARNE', INK).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>` : ''
  }`;
}

function outfitCard(x, y, w, h, figure) {
  // The figure is painted over the card but neither moved nor clipped by it: callers give it in
  // the phone's coordinates. A suit at x 120 and scale 1.2 is 120 wide, so its middle is at 180,
  // as is that of a card at 44 with width 272.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#F7F7F7" stroke="${LIGHT}" stroke-width="2"/>${figure}`;
}

/**
 * Painting order matters: the trousers start at 110, above the jacket's hem at 118 to 126, and the
 * jacket painted afterwards hides the waistband. The tie comes last, over the white shirt front.
 * The offsets are multiplied by s, so the parts stay together at any scale.
 */
const suitFigure = (x, y, s, cloth) => trousers(x + 10 * s, y + 110 * s, s * 1, cloth) + jacket(x, y, s, cloth) + tie(x + 50 * s, y + 14 * s, s);
const womanFigure = (x, y, s, top, bottom) => skirt(x + 10 * s, y + 112 * s, s, bottom) + jacket(x, y, s, top);
/**
 * The trousers start higher than under a jacket, at 104, because the knit's hem ends at 112.
 */
const knitFigure = (x, y, s, top, bottom) => trousers(x + 10 * s, y + 104 * s, s, bottom) + knit(x, y, s, top);

/**
 * The slides are functions, so they are drawn when the loop at the end calls them. Their order in
 * the array gives the file number: the first becomes `guide_coordinate1.png`.
 */
const COORDINATE = [
  // An AI-proposed suit with its items listed below.
  () =>
    phone(
      appBar() +
        outfitCard(44, 116, 272, 330, suitFigure(120, 150, 1.2, '#3A3A3A')) +
        sparkle(290, 146, 14) +
        sparkle(268, 170, 7) +
        bar(44, 470, 180) +
        bar(44, 492, 120) +
        `<rect x="44" y="524" width="272" height="48" fill="${INK}"/>` +
        bar(130, 543, 100, 10, '#555555'),
    ),
  // Three outfits side by side.
  () =>
    phone(
      appBar() +
        outfitCard(40, 120, 136, 220, knitFigure(68, 140, 0.8, '#DDDDDD', '#444444')) +
        outfitCard(184, 120, 136, 220, womanFigure(212, 140, 0.8, PAPER, '#555555')) +
        outfitCard(40, 352, 136, 220, suitFigure(68, 368, 0.8, '#2A2A2A')) +
        outfitCard(184, 352, 136, 220, knitFigure(212, 368, 0.8, '#777777', '#DDDDDD')) +
        heart(160, 140, 18, PAPER) +
        heart(304, 140, 18, INK),
    ),
  // Choosing the situation and style.
  () =>
    phone(
      appBar() +
        [0, 1, 2].map((i) => `<rect x="44" y="${124 + i * 64}" width="272" height="48" rx="24" fill="${i === 1 ? INK : PAPER}" stroke="${INK}" stroke-width="2"/>` + bar(120, 143 + i * 64, 120, 10, i === 1 ? '#666666' : LIGHT)).join('') +
        outfitCard(84, 330, 192, 240, womanFigure(138, 350, 0.85, '#2E2E2E', '#2E2E2E')) +
        sparkle(256, 352, 12),
    ),
];

function viewfinder(x, y, w, h) {
  // Length of a bracket's arms. The frame should be wider and higher than twice this, or the
  // corners would meet.
  const c = 28;
  // Four separate brackets in one path, clockwise from the top left. With x 70 and y 160 the first
  // goes from 70 188 up to 70 160 and across to 98 160.
  return `<path d="M${x} ${y + c}V${y}H${x + c}M${x + w - c} ${y}H${x + w}V${y + c}M${x + w} ${y + h - c}V${y + h}H${x + w - c}M${x + c} ${y + h}H${x}V${y + h - c}" fill="none" stroke="${PAPER}" stroke-width="6"/>`;
}

const LENS = [
  // Framing a jacket in the camera.
  () =>
    phone(
      `<rect x="24" y="24" width="312" height="592" fill="#2B2B2B"/>` +
        jacket(110, 200, 1.4, '#8A8A8A', '#DDDDDD') +
        viewfinder(70, 160, 220, 260) +
        `<path d="M70 300H290" stroke="${PAPER}" stroke-width="2" stroke-dasharray="8 6"/>` +
        `<circle cx="180" cy="536" r="36" fill="${PAPER}"/><circle cx="180" cy="536" r="28" fill="none" stroke="${INK}" stroke-width="3"/>`,
    ),
  // Look-alike results.
  () =>
    phone(
      appBar() +
        `<rect x="44" y="112" width="90" height="110" rx="8" fill="#F2F2F2"/>` +
        jacket(56, 126, 0.66, '#555555') +
        bar(146, 140, 140) +
        bar(146, 162, 90) +
        [0, 1, 2, 3]
          .map((i) => {
            // A grid of two columns: the remainder picks the column and the whole part of i / 2
            // the row. Tile 3 lands at x 44 + 140 = 184 and y 246 + 170 = 416, leaving 8 between
            // columns and 12 between rows.
            const x = 44 + (i % 2) * 140;
            const y = 246 + Math.floor(i / 2) * 170;
            // A jacket at scale 0.72 is 72 wide, so starting 30 in centres it on the 132-wide
            // tile; it ends above the bar at y + 120.
            return `<rect x="${x}" y="${y}" width="132" height="158" rx="8" fill="#F7F7F7" stroke="${LIGHT}" stroke-width="2"/>` + jacket(x + 30, y + 14, 0.72, ['#444444', '#666666', '#333333', '#888888'][i]) + bar(x + 14, y + 120, 80, 8);
          })
          .join(''),
    ),
  // Rating a result.
  () =>
    phone(
      appBar() +
        outfitCard(64, 120, 232, 300, jacket(115, 160, 1.3, '#3C3C3C')) +
        bar(64, 444, 200) +
        bar(64, 466, 140) +
        `<g transform="translate(96 504) scale(2.4)">${thumb(false, true).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>` +
        `<g transform="translate(206 504) scale(2.4)">${thumb(true, false).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>`,
    ),
];

function rail(y) {
  return `<path d="M40 ${y}H320" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
}

/**
 * The sideways positions follow the garment's scale, but the hanger's heights are fixed. The hook
 * starts 26 above y, so a garment has to be placed 26 below its rail: 176 for the rail at 150.
 */
function hangingGarment(x, y, s, fill, kind) {
  const hook = `<path d="M${x + 50 * s} ${y - 26}q0-10 8-10" fill="none" stroke="${INK}" stroke-width="3"/><path d="M${x + 50 * s} ${y - 16}L${x + 14 * s} ${y}H${x + 86 * s}Z" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  // Any kind other than `knit` is drawn as a jacket.
  const body = kind === 'knit' ? knit(x, y, s, fill) : jacket(x, y, s, fill);
  return hook + body;
}

/**
 * Same form as COORDINATE: functions in slide order, numbered from 1 when the files are named.
 */
const CLOSET = [
  // Saved items on a rail.
  () => phone(appBar() + rail(150) + hangingGarment(50, 176, 0.8, '#333333', 'jacket') + hangingGarment(140, 176, 0.8, '#BBBBBB', 'knit') + hangingGarment(230, 176, 0.8, '#666666', 'jacket') + heart(180, 420, 80, INK) + bar(110, 500, 140) + bar(130, 522, 100)),
  // Saved coordinates as cards.
  () =>
    phone(
      appBar() +
        `<rect x="44" y="112" width="130" height="36" rx="18" fill="${INK}"/><rect x="186" y="112" width="130" height="36" rx="18" fill="${PAPER}" stroke="${INK}" stroke-width="2"/>` +
        bar(74, 125, 70, 10, '#666666') +
        bar(216, 125, 70) +
        outfitCard(44, 166, 130, 200, suitFigure(68, 184, 0.8, '#2A2A2A')) +
        outfitCard(186, 166, 130, 200, womanFigure(210, 184, 0.8, '#DADADA', '#444444')) +
        outfitCard(44, 378, 130, 200, knitFigure(68, 392, 0.8, PAPER, '#333333')) +
        outfitCard(186, 378, 130, 200, suitFigure(210, 392, 0.8, '#777777')) +
        [0, 1, 2, 3].map((i) => heart(154 + (i % 2) * 142, 186 + Math.floor(i / 2) * 212, 20, INK)).join(''),
    ),
  // Off to the online shop.
  () =>
    phone(
      appBar() +
        outfitCard(64, 116, 232, 290, shoes(140, 370, 1) + jacket(120, 140, 1.2, '#2F2F2F')) +
        heart(272, 138, 26, INK) +
        bar(64, 428, 180) +
        bar(64, 450, 110) +
        `<rect x="64" y="490" width="232" height="52" fill="${INK}"/>` +
        `<path d="M160 506h6l6 18h20l5-13h-27" fill="none" stroke="${PAPER}" stroke-width="3" stroke-linejoin="round"/><circle cx="176" cy="530" r="3" fill="${PAPER}"/><circle cx="190" cy="530" r="3" fill="${PAPER}"/>`,
    ),
];

/**
 * A card 84 high whose 52-high icon square has 16 above and below it. Cards at 230 and 326
 * therefore stand 12 apart. `accent` colours the top bar, the message's title.
 */
function notification(y, accent) {
  return (
    `<rect x="40" y="${y}" width="280" height="84" rx="16" fill="${PAPER}" opacity="0.96"/>` +
    `<rect x="56" y="${y + 16}" width="52" height="52" rx="10" fill="${INK}"/>` +
    `<g transform="translate(67 ${y + 36}) scale(0.31)">${wordmark('Q', PAPER).replace(/^<svg[^>]*>|<\/svg>\n$/g, '')}</g>` +
    bar(122, y + 22, 150, 10, accent) +
    bar(122, y + 42, 170) +
    bar(122, y + 58, 110)
  );
}

function bell(cx, cy, s) {
  // Drawn on a 24-unit grid and moved back by 12 × s to centre it. The stroke is scaled too: at
  // 4.6 the bell's box is about 110 wide and its line about 7.4 thick.
  return `<g transform="translate(${cx - 12 * s} ${cy - 12 * s}) scale(${s})" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"><path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4Z"/><path d="M10 21a2 2 0 0 0 4 0"/></g>`;
}

const PUSH = [
  // Notifications on the lock screen.
  () => phone(`<rect x="24" y="24" width="312" height="592" fill="#3A3A3A"/>` + `<text x="180" y="170" font-family="sans-serif" font-size="64" font-weight="200" fill="${PAPER}" text-anchor="middle">9:41</text>` + notification(230, '#777777') + notification(326, LIGHT)),
  // The bell with a recommendation.
  () => phone(appBar() + `<circle cx="180" cy="230" r="80" fill="#F4F4F4"/>` + bell(180, 230, 4.6) + `<circle cx="226" cy="180" r="16" fill="${INK}"/>` + outfitCard(74, 350, 212, 200, jacket(138, 370, 0.85, '#3A3A3A') + bar(98, 506, 120, 8))),
  // A personal pick opened from a message.
  () =>
    phone(
      appBar() +
        outfitCard(54, 116, 252, 320, knitFigure(132, 150, 1.05, '#CCCCCC', '#333333')) +
        sparkle(276, 146, 14) +
        bar(54, 458, 200) +
        bar(54, 480, 150) +
        [0, 1, 2].map((i) => `<rect x="${54 + i * 88}" y="512" width="76" height="60" rx="8" fill="#F2F2F2"/>` + knit(68 + i * 88, 520, 0.45, ['#444444', '#888888', PAPER][i])).join(''),
    ),
];

// Backgrounds: suiting cloths in pale greys, one per slide.
function pattern(id, tile, size) {
  // The plain ground is painted first because the tiles are see-through between their lines.
  // `size` is the repeat in both directions, and a tile is clipped at its edges, so its lines have
  // to meet those of the next tile there.
  return svg(BG_W, BG_H, `<defs><pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${tile}</pattern></defs><rect width="${BG_W}" height="${BG_H}" fill="#F6F6F6"/><rect width="${BG_W}" height="${BG_H}" fill="url(#${id})"/>`);
}

const line = (d, w = 1.5, c = '#E2E2E2') => `<path d="${d}" stroke="${c}" stroke-width="${w}" fill="none"/>`;

const BACKGROUNDS = {
  coordinate1: () => pattern('pin', line('M12 0V24'), 24),
  // Two chevrons that touch at 12 12 and end in the tile's corners, so the lines run on diagonally
  // from tile to tile.
  coordinate2: () => pattern('herring', line('M0 0L12 12L0 24M24 0L12 12L24 24', 1.5), 24),
  // Two grids in one tile, a heavier one through the middle and a thinner, paler one at 4.
  coordinate3: () => pattern('check', line('M0 16H32M16 0V32', 2) + line('M0 4H32M4 0V32', 1, '#ECECEC'), 32),
  lens1: () => pattern('dots', `<circle cx="10" cy="10" r="2" fill="#E0E0E0"/>`, 20),
  // The line is 1 wide and centred on 0.5, so it lies wholly inside the tile; centred on 0, half
  // of it would be clipped. The windowpane uses 0.75 for its 1.5-wide line for the same reason.
  lens2: () => pattern('grid', line('M0 0.5H20M0.5 0V20', 1), 20),
  lens3: () => pattern('rings', `<circle cx="20" cy="20" r="12" fill="none" stroke="#E4E4E4" stroke-width="1.5"/>`, 40),
  // The long diagonal loses part of its width where the tile cuts its ends. The two short strokes
  // across the other corners fill in the missing slivers, so the stripe keeps its thickness across
  // the seams.
  closet1: () => pattern('twill', line('M0 24L24 0M-6 6L6 -6M18 30L30 18', 1.5), 24),
  closet2: () => pattern('tweed', line('M0 6H30M0 18H30', 1, '#E6E6E6') + line('M6 0V30M18 0V30', 1, '#EBEBEB') + `<circle cx="12" cy="12" r="1.5" fill="#DADADA"/>`, 24),
  closet3: () => pattern('windowpane', line('M0 0.75H48M0.75 0V48', 1.5), 48),
  // The wave starts and ends at y 12 with the same slope, so neighbouring tiles join without a
  // kink.
  push1: () => pattern('waves', line('M0 12Q8 4 16 12T32 12', 1.5), 32),
  push2: () => pattern('diamond', line('M16 0L32 16L16 32L0 16Z', 1.2), 32),
};

// ---------------------------------------------------------------------------------------------
// The look-alike search: its menu's start button, the camera page's controls, the item-kind tiles of its menu
// (the app's own ones and those of the stand-in image host) and the result header's stand-in.

// A lens with a glint, white, for the menu's black start button.
function lensStart() {
  return svg(
    64,
    32,
    `<g fill="none" stroke="${PAPER}" stroke-width="2.4" stroke-linecap="round">` +
      `<rect x="8" y="6" width="48" height="22" rx="4"/><path d="M24 6L27 2H37L40 6"/>` +
      `<circle cx="32" cy="17" r="7"/><path d="M29 14.5A3.5 3.5 0 0 1 32 13"/></g>` +
      `<circle cx="50" cy="11" r="1.8" fill="${PAPER}"/>`,
  );
}

const CAMERA_BODY = 'M8 16H16L19.5 11H28.5L32 16H40A3 3 0 0 1 43 19V36A3 3 0 0 1 40 39H8A3 3 0 0 1 5 36V19A3 3 0 0 1 8 16Z';

// A camera with two turning arrows around its lens: back or front camera.
function switchIcon() {
  // The arrowheads are separate corner strokes set at the ends of the two arcs. If the arcs are
  // moved, they have to move with them.
  return svg(
    48,
    48,
    `<g fill="none" stroke="${PAPER}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${CAMERA_BODY}"/>` +
      `<path d="M17.5 26A6.5 6.5 0 0 1 29.5 23.5M30.5 29A6.5 6.5 0 0 1 18.5 31.5"/>` +
      `<path d="M30 19.5V23.8H25.7M18 35.5V31.2H22.3"/></g>`,
  );
}

const BOLT = 'M27 4L11 27H22L19 44L37 19H25.5Z';

function flashIcon(on) {
  // The slash belongs to the off state alone. It is drawn twice, a 6-wide ink line beneath a
  // 2.4-wide white one, which leaves a dark edge of 1.8 on each side and keeps the slash apart
  // from the bolt's outline.
  return svg(
    48,
    48,
    on
      ? `<path d="${BOLT}" fill="${PAPER}" stroke="${PAPER}" stroke-width="2" stroke-linejoin="round"/>`
      : `<path d="${BOLT}" fill="none" stroke="${PAPER}" stroke-width="2.4" stroke-linejoin="round"/>` +
          `<path d="M8 8L40 40" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
          `<path d="M8 8L40 40" stroke="${PAPER}" stroke-width="2.4" stroke-linecap="round"/>`,
  );
}

// A white ring round a white disc.
function shutter() {
  // The ring's stroke covers radii 62 to 70 and the disc ends at 54, which leaves a see-through
  // gap of 8 between them and a margin of 2 at the edge.
  return svg(144, 144, `<circle cx="72" cy="72" r="66" fill="none" stroke="${PAPER}" stroke-width="8"/><circle cx="72" cy="72" r="54" fill="${PAPER}"/>`);
}

function shirt(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M34 6L50 12L66 6L92 18L100 100H82L76 52V124H24V52L18 100H0L8 18Z" fill="${fill}"/>` +
    `<path d="M34 6L42 22L50 12L58 22L66 6M50 12V124" fill="none"/>` +
    `<circle cx="54" cy="40" r="1.8" fill="${INK}"/><circle cx="54" cy="62" r="1.8" fill="${INK}"/><circle cx="54" cy="84" r="1.8" fill="${INK}"/></g>`
  );
}

function vest(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M26 0L40 54L50 70L60 54L74 0L86 12L90 104L66 116L50 104L34 116L10 104L14 12Z" fill="${fill}"/>` +
    `<circle cx="50" cy="80" r="2.4" fill="${INK}"/><circle cx="50" cy="94" r="2.4" fill="${INK}"/></g>`
  );
}

function coat(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M30 8L50 2L70 8L92 20L100 124H80L76 60L82 168H18L24 60L20 124H0L8 20Z" fill="${fill}"/>` +
    `<path d="M50 2L38 44L50 70L62 44Z" fill="${PAPER}"/><path d="M50 70V168" fill="none"/>` +
    `<circle cx="56" cy="88" r="2.4" fill="${INK}"/><circle cx="56" cy="110" r="2.4" fill="${INK}"/><circle cx="56" cy="132" r="2.4" fill="${INK}"/></g>`
  );
}

function blouse(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M32 4Q50 16 68 4L92 16L100 96H82L76 48L80 112H20L24 48L18 96H0L8 16Z" fill="${fill}"/>` +
    `<path d="M36 6Q42 28 50 30Q58 28 64 6M50 30L44 44M50 30L56 44" fill="none"/></g>`
  );
}

function tee(x, y, s, fill) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<path d="M32 4Q50 14 68 4L96 20L86 40L76 34V110H24V34L14 40L4 20Z" fill="${fill}"/>` +
    `<path d="M36 6Q50 20 64 6" fill="none"/></g>`
  );
}

/** One item kind of the lens menu on a light 200-square tile; `draw` fills a box about 100 wide, centred. */
function kindTile(draw) {
  // `draw` is finished markup, not a function as in the guide arrays, and it is painted as given:
  // the caller chooses a position and scale that fit the 200-unit square.
  return svg(200, 200, `<rect width="200" height="200" fill="#F4F4F4"/>${draw}`);
}

/**
 * The tiles are drawn as soon as this table is evaluated. The garment helpers are function
 * declarations, so their place in the script does not matter, but the tones and `svg` are
 * constants and have to come first. The keys become the names of JPEG files.
 */
const LENS_TILES = {
  knit: kindTile(knit(50, 44, 1, '#B9A58A')),
  vest: kindTile(vest(55, 40, 1, '#4A4F5A')),
  blouse: kindTile(blouse(50, 44, 1, '#F7F3EC')),
  skirt: kindTile(skirt(58, 55, 1, '#5B4B6B')),
};

// The stand-in image host's pictures of the menu's item kinds, named as the app's table names them.
const HOST_TILES = {
  'e298712cc98d1c1a813d34a4b0482c08-200': kindTile(trousers(66, 110, 0.46, '#26324A') + jacket(60, 28, 0.8, '#26324A') + tie(100, 40, 0.8)),
  '8d859a9c5d22c8e808f76243c4a61607-200': kindTile(jacket(50, 37, 1, '#6B6F77')),
  bba27187f061e879ffd02c7693c8882f: kindTile(shirt(50, 38, 1, '#FFFFFF')),
  '4a30e145caad83372e33f68a99c37fdb': kindTile(trousers(60, 25, 1, '#5E6167')),
  'a49d5644cc55f821a175bbadab94c23c-200': kindTile(tie(100, 40, 2.6)),
  '8e1207b5da1795dec482b3794ee30bbd-200': kindTile(shoes(33, 86, 1.6)),
  e58e8e5d24e8501f8b0d9aae81724628: kindTile(coat(62, 16, 0.98, '#8C7355')),
  d705997e644d83e297084041d93376db: kindTile(tee(50, 45, 1, '#D9D4CB')),
};

// The result header while a result has no photograph: a suit under a lens's frame marks.
function headerStandIn() {
  // Draws one frame mark with its corner at x, y. The signs of dx and dy point the arms inwards:
  // the mark at 400 310 with -40 and -40 runs from 400 270 down to the corner and left to 360 310.
  const corner = (x, y, dx, dy) => `<path d="M${x} ${y + dy}V${y}H${x + dx}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  // The suit is put together by hand in the order of suitFigure, trousers, jacket, tie, but with
  // trousers at 0.74 so that the whole figure ends at y 271, inside the frame marks at 40 and 310.
  return svg(
    600,
    350,
    `<rect width="600" height="350" fill="#EDEDED"/>` +
      trousers(271, 160, 0.74, '#2E3A52') +
      jacket(250, 60, 1, '#2E3A52') +
      tie(300, 76, 1) +
      corner(200, 40, 40, 40) +
      corner(400, 40, -40, 40) +
      corner(200, 310, 40, -40) +
      corner(400, 310, -40, -40),
  );
}

// ---------------------------------------------------------------------------------------------

const svgFiles = {
  'icon.svg': wordmark('QUARNE', INK),
  'app_icon.svg': appIcon(100),
  'ic_setting.svg': gear(),
  'ic_good.svg': thumb(false, false),
  'ic_good_s.svg': thumb(false, true),
  'ic_bad.svg': thumb(true, false),
  'ic_bad_s.svg': thumb(true, true),
  'ic_look.svg': lookIcon(),
  'ic-ablum.svg': albumIcon(),
  'ic-collect.svg': favouriteHeart(false),
  'ic-collected.svg': favouriteHeart(true),
  'ic-star.svg': favouriteStar(false),
  'ic-starred.svg': favouriteStar(true),
  'ic-share.svg': shareIcon(),
  'ic_start.svg': startButton(),
  'ic_lens.svg': lensStart(),
  'ic-switch.svg': switchIcon(),
  'ic-flash.svg': flashIcon(true),
  'ic-flash-off.svg': flashIcon(false),
};

/**
 * Maps file names to SVG text still to be rendered; the loops below add more, JPEG names among
 * them. The logo's opening tag gets six times the size, 99.5 by 20 becoming 597 by 120, while its
 * viewBox stays, so the drawing is enlarged rather than padded.
 */
const pngFiles = {
  'app_icon.png': appIcon(512),
  'logo.png': wordmark('QUARNE', INK).replace(/width="([\d.]+)" height="20"/, (_m, w) => `width="${r2(Number(w) * 6)}" height="120"`),
  'menu_p.png': placeholder(),
  'banner_p.png': bannerPlaceholder(),
  'ic_prev.png': chevron(true),
  'ic_next.png': chevron(false),
  'product_detail_bg.png': productBackdrop(),
  'ic_shutter_1.png': shutter(),
  'suit2.png': headerStandIn(),
};
// These loops have to run before rendering and packing, which both go through pngFiles.
for (const [name, text] of Object.entries(LENS_TILES)) pngFiles[`${name}.jpg`] = text;
for (const [feature, slides] of Object.entries({ coordinate: COORDINATE, lens: LENS, closet: CLOSET, push: PUSH })) {
  // This is where the guide slides are drawn. The index starts at 0 and the file names at 1.
  slides.forEach((draw, i) => (pngFiles[`guide_${feature}${i + 1}.png`] = draw()));
}
for (const [name, draw] of Object.entries(BACKGROUNDS)) pngFiles[`guide_bg_${name}.png`] = draw();

// With `recursive`, missing parent folders are created and an existing folder is not an error, so
// the script can be run again over its own output.
mkdirSync(SVG_DIR, { recursive: true });
mkdirSync(IMAGE_DIR, { recursive: true });
mkdirSync(HOST_IMAGE_DIR, { recursive: true });
// Existing files are overwritten. The SVGs are written before anything is rendered, so if the
// browser step fails they are already new while the pictures are still the old ones.
for (const [name, text] of Object.entries(svgFiles)) writeFileSync(path.join(SVG_DIR, name), text);

// Waits for the pictures, because the packing below works on the files by path. Inside the
// callbacks `svg` is the drawing's text and hides the helper of the same name. The host tiles go
// to their own folder and are kept out of pngFiles, so the packing loop does not see them.
await renderPngs([
  ...Object.entries(pngFiles).map(([name, svg]) => ({ file: path.join(IMAGE_DIR, name), svg })),
  ...Object.entries(HOST_TILES).map(([name, svg]) => ({ file: path.join(HOST_IMAGE_DIR, `${name}.jpg`), svg })),
]);
// The browser's screenshots are loosely packed; the app fetches these at start (the guide's above all).
for (const name of Object.keys(pngFiles)) if (name.endsWith('.png')) packPngFile(path.join(IMAGE_DIR, name));
// Reached once the steps above have gone through without throwing, so the counts are those of the
// files handled in this run.
console.log(
  `${Object.keys(svgFiles).length} SVG files written to ${SVG_DIR}, ${Object.keys(pngFiles).length} PNG and JPEG files to ${IMAGE_DIR}, ${Object.keys(HOST_TILES).length} JPEG files to ${HOST_IMAGE_DIR}`,
);
