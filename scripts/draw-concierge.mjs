// Draws the two concierge characters of the stand-in concierge service: three poses each (120 x 160)
// and a round icon (100 x 100), black and white with one accent colour per character.
// Run: node scripts/draw-concierge.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * This folder is not cleared first: files of the same name are overwritten, and those of a renamed
 * pose or character stay until removed by hand.
 */
const OUT = fileURLToPath(new URL('../dev-services/cdn/concierge/', import.meta.url));
/**
 * Also serves as a marker: figure compares a jacket with this value to decide whether it needs an
 * outline.
 */
const INK = '#111111';
const SKIN = '#F7E4D4';
const BLUSH = '#F2B8B0';

const characters = {
  sora: {
    accent: '#C9A227',
    jacket: INK,
    shirt: '#FFFFFF',
    legs: '#2B2B2B',
    // Offsets are from the centre of the head, whose radius is 20; reaching 21 to each side hides
    // the head's outline under the hair.
    hair: (cx, cy) =>
      `<path d="M${cx - 21} ${cy - 2} C${cx - 22} ${cy - 22} ${cx - 8} ${cy - 27} ${cx + 2} ${cy - 25} C${cx + 16} ${cy - 24} ${cx + 23} ${cy - 14} ${cx + 21} ${cy - 2} C${cx + 16} ${cy - 12} ${cx + 4} ${cy - 15} ${cx - 6} ${cy - 11} C${cx - 12} ${cy - 9} ${cx - 17} ${cy - 6} ${cx - 21} ${cy - 2} Z" fill="${INK}"/>`,
    neckwear: (cx, y) =>
      `<path d="M${cx - 4} ${y} L${cx + 4} ${y} L${cx + 3} ${y + 5} L${cx + 6} ${y + 26} L${cx} ${y + 32} L${cx - 6} ${y + 26} L${cx - 3} ${y + 5} Z" fill="ACCENT"/>`,
    // The legs start at y 110, two units above the jacket's hem at 112, so no gap shows once the
    // torso is painted over them.
    lowerBody: (legs) =>
      `<rect x="44" y="110" width="14" height="40" rx="3" fill="${legs}"/><rect x="62" y="110" width="14" height="40" rx="3" fill="${legs}"/>`,
  },
  mina: {
    accent: '#D64545',
    jacket: '#FFFFFF',
    shirt: INK,
    legs: SKIN,
    hair: (cx, cy) =>
      `<path d="M${cx - 24} ${cy + 14} C${cx - 27} ${cy - 10} ${cx - 16} ${cy - 27} ${cx} ${cy - 26} C${cx + 16} ${cy - 27} ${cx + 27} ${cy - 10} ${cx + 24} ${cy + 14} L${cx + 17} ${cy + 14} C${cx + 19} ${cy} ${cx + 16} ${cy - 8} ${cx + 10} ${cy - 12} C${cx + 2} ${cy - 6} ${cx - 10} ${cy - 6} ${cx - 17} ${cy - 8} C${cx - 19} ${cy} ${cx - 19} ${cy + 8} ${cx - 17} ${cy + 14} Z" fill="${INK}"/>`,
    // ACCENT is a placeholder that figure replaces with the character's accent colour. It occurs
    // twice here, so every occurrence has to be replaced, not just the first.
    neckwear: (cx, y) =>
      `<path d="M${cx - 12} ${y - 1} Q${cx} ${y + 8} ${cx + 12} ${y - 1} L${cx + 9} ${y + 6} Q${cx} ${y + 12} ${cx - 9} ${y + 6} Z" fill="ACCENT"/><path d="M${cx + 4} ${y + 6} L${cx + 9} ${y + 20} L${cx + 1} ${y + 9} Z" fill="ACCENT"/>`,
    lowerBody: (legs) =>
      `<path d="M42 108 L78 108 L84 128 L36 128 Z" fill="${INK}"/><rect x="47" y="127" width="9" height="23" rx="3" fill="${legs}" stroke="${INK}" stroke-width="1"/><rect x="64" y="127" width="9" height="23" rx="3" fill="${legs}" stroke="${INK}" stroke-width="1"/>`,
  },
};

/** The right arm (the viewer's right) of each pose: shoulder, elbow and hand points. */
const poses = {
  stand: { elbow: [88, 88], hand: [90, 108], mouth: 'smile' },
  wave: { elbow: [100, 56], hand: [104, 30], mouth: 'open' },
  point: { elbow: [98, 74], hand: [114, 66], mouth: 'smile' },
};

/**
 * Every offset is from the centre of the head, so the face moves with it. A mouth other than open
 * is drawn as the smile.
 */
function face(cx, cy, mouth) {
  const eyes = `<ellipse cx="${cx - 7}" cy="${cy + 1}" rx="2.2" ry="3" fill="${INK}"/><ellipse cx="${cx + 7}" cy="${cy + 1}" rx="2.2" ry="3" fill="${INK}"/>`;
  const blush = `<circle cx="${cx - 12}" cy="${cy + 8}" r="3" fill="${BLUSH}"/><circle cx="${cx + 12}" cy="${cy + 8}" r="3" fill="${BLUSH}"/>`;
  const mouthPath =
    mouth === 'open'
      ? `<path d="M${cx - 5} ${cy + 9} Q${cx} ${cy + 16} ${cx + 5} ${cy + 9} Z" fill="${INK}"/>`
      : `<path d="M${cx - 5} ${cy + 9} Q${cx} ${cy + 14} ${cx + 5} ${cy + 9}" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`;
  return eyes + blush + mouthPath;
}

function arm(points, sleeve, outlined) {
  const d = `M${points.map((p) => p.join(' ')).join(' L')}`;
  const outline = outlined
    ? `<path d="${d}" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  const hand = points[points.length - 1];
  return `${outline}<path d="${d}" fill="none" stroke="${sleeve}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="${hand[0]}" cy="${hand[1]}" r="5.5" fill="${SKIN}" stroke="${INK}" stroke-width="1"/>`;
}

/**
 * The pose must be a key of poses. cx and cy move just the head, hair and face; the body has fixed
 * coordinates around x 60, so changing them alone would part the head from the neck.
 */
function figure(c, pose) {
  const { elbow, hand, mouth } = poses[pose];
  const cx = 60;
  const cy = 36;
  // A jacket in another colour than INK gets an outline to stand out on a white page, and dark
  // buttons in place of white ones.
  const outlined = c.jacket !== INK;
  const jacketStroke = outlined ? ` stroke="${INK}" stroke-width="1.5"` : '';
  const shoes = `<ellipse cx="51" cy="152" rx="9" ry="4" fill="${INK}"/><ellipse cx="69" cy="152" rx="9" ry="4" fill="${INK}"/>`;
  const torso = `<path d="M36 66 Q60 56 84 66 L80 112 L40 112 Z" fill="${c.jacket}"${jacketStroke}/>`;
  const shirt = `<path d="M52 60 L68 60 L60 86 Z" fill="${c.shirt}"/>`;
  const lapels = `<path d="M52 60 L60 86 L48 74 Z M68 60 L60 86 L72 74 Z" fill="${c.jacket}"${jacketStroke}/>`;
  const buttons = `<circle cx="60" cy="94" r="1.6" fill="${outlined ? INK : '#FFFFFF'}"/><circle cx="60" cy="102" r="1.6" fill="${outlined ? INK : '#FFFFFF'}"/>`;
  const neck = `<rect x="55" y="52" width="10" height="10" fill="${SKIN}"/>`;
  const head = `<circle cx="${cx}" cy="${cy}" r="20" fill="${SKIN}" stroke="${INK}" stroke-width="1.2"/>`;
  const leftArm = arm([[38, 68], [32, 88], [30, 106]], c.jacket, outlined);
  const rightArm = arm([[82, 68], elbow, hand], c.jacket, outlined);
  // The order is the depth, back to front. The left arm goes behind the torso and the right arm in
  // front, the lapels overlap the edges of the neckwear, and the face comes after the hair so that
  // a fringe cannot cover it.
  const body = [
    c.lowerBody(c.legs),
    shoes,
    leftArm,
    torso,
    shirt,
    c.neckwear(60, 60).replaceAll('ACCENT', c.accent),
    lapels,
    buttons,
    rightArm,
    neck,
    head,
    c.hair(cx, cy),
    face(cx, cy, mouth),
  ].join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 160" width="120" height="160">${body}</svg>\n`;
}

function icon(c) {
  // Strips the outer svg element so that the drawing can sit in a group of the icon. The second
  // expression expects the closing tag and line break exactly as figure ends them; change both
  // together.
  const bust = figure(c, 'stand')
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\n$/, '');
  // The transform puts the head's centre (60, 36) at (50, 44): 60 x 1.5 - 40 and 36 x 1.5 - 10.
  // The clip ends at y 96, so the figure is cut off near its own y 70, just below the shoulders.
  // The radii 49 and 46 leave an accent ring 3 units wide.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<defs><clipPath id="round"><circle cx="50" cy="50" r="46"/></clipPath></defs>` +
    `<circle cx="50" cy="50" r="49" fill="${c.accent}"/><circle cx="50" cy="50" r="46" fill="#FFFFFF"/>` +
    `<g clip-path="url(#round)"><g transform="translate(-40 -10) scale(1.5)">${bust}</g></g></svg>\n`
  );
}

for (const [name, c] of Object.entries(characters)) {
  const dir = path.join(OUT, name);
  mkdirSync(dir, { recursive: true });
  // Pose names become file names, and character names their folders, so renaming a key changes the
  // path of the picture.
  for (const pose of Object.keys(poses)) writeFileSync(path.join(dir, `${pose}.svg`), figure(c, pose));
  writeFileSync(path.join(dir, 'icon.svg'), icon(c));
}
console.log(`concierge pictures written to ${OUT}`);
