// Draws the catalogue pictures of the stand-in services: garment silhouettes for the item lists and
// the sample data, category thumbnails, situation tiles, style (template) pictures and the composed
// coordinate image. Every garment is drawn in a 100 x 100 box and placed with a transform. The stand-in
// catalogue's item pictures are those that dev-services/fixtures/items.ts names.
// Run: npx tsx scripts/draw-catalogue.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { itemPictureSpecs } from '../dev-services/fixtures/items.ts';

/**
 * Resolved from this script's own location, so the working directory does not matter. The folder
 * is deleted before the pictures are written, so keep nothing in it that this script does not
 * draw.
 */
const OUT = fileURLToPath(new URL('../dev-services/cdn/catalogue/', import.meta.url));
const INK = '#1B1B1D';
const PAPER = '#F6F4F0';

/** A darker shade of a #rrggbb colour, for seams and outlines. */
function shade(hex, amount = 0.28) {
  const n = Number.parseInt(hex.slice(1), 16);
  // Scales one channel by 1 - amount, so a negative amount lightens. With the default 0.28,
  // #1F2A44 has the channels 31, 42 and 68, which become 22, 30 and 49, giving #161e31.
  const part = (shift) => Math.round(((n >> shift) & 255) * (1 - amount));
  // Shifts 16, 8 and 0 pick red, green and blue in that order. The padding keeps two digits per
  // channel: the red of #141B2D is 20, which darkens to 14 and has to be written 0e, or the colour
  // would be a digit short.
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * One counter for the whole run, so no two patterned fills share an id, even across pictures.
 * Numbers follow the order of the calls to cloth: adding or moving a patterned garment renumbers
 * those drawn after it and so changes their files.
 */
let patternSeq = 0;

/** A fill for a garment: a plain colour, or a pattern defined next to it. */
function cloth(colour, pattern) {
  // A plain garment takes no number from the counter, so adding one leaves the other pictures as
  // they were.
  if (!pattern) return { defs: '', fill: colour };
  const id = `p${patternSeq++}`;
  const line = pattern.line ?? shade(colour, -0.6);
  // A kind other than stripe is drawn as a check. The first rectangle fills exactly one tile, and
  // the size below has to agree with it: a larger tile would leave gaps in the cloth, a smaller
  // one would cut it off.
  const body =
    pattern.kind === 'stripe'
      ? `<rect width="6" height="6" fill="${colour}"/><rect x="0" width="0.8" height="6" fill="${line}"/>`
      : `<rect width="8" height="8" fill="${colour}"/><rect width="8" height="1.2" fill="${line}" opacity="0.7"/><rect width="1.2" height="8" fill="${line}" opacity="0.7"/><rect x="4" width="0.5" height="8" fill="${line}" opacity="0.4"/>`;
  const size = pattern.kind === 'stripe' ? 6 : 8;
  // The fill finds its pattern by id, so the caller must put defs into the same picture. Tiles are
  // measured in the garment's own units and scale with it: a 6 unit stripe repeats every 19.2
  // units in an item picture (scale 3.2), and about every 11.9 in a suit there (a further 0.62).
  return {
    defs: `<defs><pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${body}</pattern></defs>`,
    fill: `url(#${id})`,
  };
}

// Garments, each in a 100 x 100 box.
const garments = {
  // The paint order matters: the lining goes over the cloth at the neck, and the lapel lines go
  // over both. The lining is a plain colour whatever the pattern.
  jacket(colour, pattern, lining = '#FFFFFF') {
    const c = cloth(colour, pattern);
    // Seams and buttons take their shade from the base colour, so a pattern's line colour does not
    // reach them.
    const edge = shade(colour);
    return `${c.defs}
<path d="M30 14 L18 20 L8 82 L20 84 L24 44 L26 92 L74 92 L76 44 L80 84 L92 82 L82 20 L70 14 L58 12 L50 40 L42 12 Z" fill="${c.fill}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M42 12 L50 40 L58 12 L54 10 L50 24 L46 10 Z" fill="${lining}"/>
<path d="M42 12 L36 30 L44 36 L50 60 M58 12 L64 30 L56 36 L50 60" fill="none" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<line x1="50" y1="60" x2="50" y2="92" stroke="${edge}" stroke-width="1.2"/>
<circle cx="53" cy="66" r="1.8" fill="${edge}"/><circle cx="53" cy="76" r="1.8" fill="${edge}"/>
<path d="M30 70 L40 70 M60 70 L70 70 M60 34 L68 34" stroke="${edge}" stroke-width="1.2"/>`;
  },
  trousers(colour, pattern) {
    const c = cloth(colour, pattern);
    const edge = shade(colour);
    return `${c.defs}
<path d="M28 6 L72 6 L78 94 L56 94 L50 34 L44 94 L22 94 Z" fill="${c.fill}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M28 13 L72 13" stroke="${edge}" stroke-width="1.2"/>
<path d="M38 14 L36 90 M62 14 L64 90" stroke="${edge}" stroke-width="0.8" opacity="0.6"/>`;
  },
  shirt(colour, pattern) {
    const c = cloth(colour, pattern);
    // Darkening white with shade would give #b8b8b8; this fixed grey is a little darker and shows
    // better on a pale background. Upper-casing lets #ffffff match too.
    const edge = colour.toUpperCase() === '#FFFFFF' ? '#A9ADB3' : shade(colour);
    return `${c.defs}
<path d="M34 12 L16 22 L6 60 L18 64 L26 40 L26 94 L74 94 L74 40 L82 64 L94 60 L84 22 L66 12 L58 10 L50 18 L42 10 Z" fill="${c.fill}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M42 10 L50 18 L40 26 L36 14 Z M58 10 L50 18 L60 26 L64 14 Z" fill="${c.fill}" stroke="${edge}" stroke-width="1.3" stroke-linejoin="round"/>
<line x1="50" y1="18" x2="50" y2="94" stroke="${edge}" stroke-width="1"/>
${[30, 44, 58, 72, 86].map((y) => `<circle cx="52.5" cy="${y}" r="1.4" fill="${edge}"/>`).join('')}`;
  },
  // Takes no pattern, so it bypasses cloth and uses no pattern number. The same holds for blouse,
  // vest, skirt, bowtie, shoes, pumps and socks.
  knit(colour) {
    const edge = shade(colour);
    return `<path d="M34 12 L16 22 L8 80 L20 82 L26 40 L26 92 L74 92 L74 40 L80 82 L92 80 L84 22 L66 12 Q50 22 34 12 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M36 13 Q50 26 64 13" fill="none" stroke="${edge}" stroke-width="3"/>
<path d="M26 86 L74 86 M9 76 L20 78 M80 78 L91 76" stroke="${edge}" stroke-width="2.5"/>`;
  },
  blouse(colour) {
    // The same exception for white as in shirt; change both together to keep white garments alike.
    const edge = colour.toUpperCase() === '#FFFFFF' ? '#A9ADB3' : shade(colour);
    return `<path d="M36 12 L18 22 L10 56 L22 60 L28 40 L24 92 L76 92 L72 40 L78 60 L90 56 L82 22 L64 12 Q50 30 36 12 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M36 12 Q42 28 50 30 Q58 28 64 12" fill="none" stroke="${edge}" stroke-width="1.3"/>
<path d="M44 30 Q50 40 56 30" fill="none" stroke="${edge}" stroke-width="1.6"/>`;
  },
  vest(colour) {
    const edge = shade(colour);
    return `<path d="M34 10 L26 18 L24 50 L26 90 L48 94 L50 60 L52 94 L74 90 L76 50 L74 18 L66 10 L50 52 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
${[62, 72, 82].map((y) => `<circle cx="53" cy="${y}" r="1.6" fill="${edge}"/>`).join('')}`;
  },
  skirt(colour) {
    const edge = shade(colour);
    return `<path d="M32 10 L68 10 L82 90 L18 90 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M32 18 L68 18 M50 18 L50 90" stroke="${edge}" stroke-width="1"/>`;
  },
  tie(colour, pattern) {
    // Without a pattern the tie still gets stripes, their channels 1.5 times those of the cloth:
    // #8E2C3A gets lines of #d54257. Every tie therefore uses up a pattern number.
    const c = cloth(colour, pattern ?? { kind: 'stripe', line: shade(colour, -0.5) });
    const edge = shade(colour);
    return `${c.defs}<path d="M44 6 L56 6 L54 16 L62 78 L50 94 L38 78 L46 16 Z" fill="${c.fill}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M46 16 L54 16" stroke="${edge}" stroke-width="1.2"/>`;
  },
  bowtie(colour) {
    const edge = shade(colour);
    return `<path d="M14 32 L44 46 L44 54 L14 68 Z M86 32 L56 46 L56 54 L86 68 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<rect x="43" y="42" width="14" height="16" rx="3" fill="${colour}" stroke="${edge}" stroke-width="1.5"/>`;
  },
  shoes(colour) {
    // The negative amount makes this outline lighter than the shoe: #18181A gets #242427. On so
    // dark a colour a darker line would hardly show. The sole is darkened as usual, by 0.4.
    const edge = shade(colour, -0.5);
    return `<path d="M8 56 Q10 40 24 40 L44 42 Q60 46 74 54 Q92 58 92 68 L92 72 L8 72 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M8 72 L92 72 L92 76 L8 76 Z" fill="${shade(colour, 0.4)}"/>
<path d="M44 44 Q52 56 66 52" fill="none" stroke="${edge}" stroke-width="1.2"/>`;
  },
  pumps(colour) {
    const edge = shade(colour, -0.5);
    return `<path d="M14 44 Q24 62 48 60 Q68 58 88 70 L86 74 L40 74 L24 74 L20 88 L16 88 L14 60 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>`;
  },
  socks(colour) {
    const edge = shade(colour);
    return `<path d="M36 8 L58 8 L58 62 Q58 72 68 76 L82 80 Q90 86 84 92 L48 92 Q36 92 36 78 Z" fill="${colour}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M36 16 L58 16 M36 22 L58 22" stroke="${edge}" stroke-width="1.5"/>`;
  },
};

/**
 * x and y give the top left corner of the garment's box in the units of whatever encloses it, and
 * size is the length its 100 units become. Placements can nest; their scales then multiply, and
 * stroke widths scale along.
 */
function place(svg, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${svg}</g>`;
}

// Pictures declare a few times their drawing size, like the service's photographs, so that the photo
// viewer has room to zoom them.
const INTRINSIC_SCALE = 3;

/**
 * Only the declared width and height are multiplied: a 400 x 400 picture declares 1200 x 1200,
 * while its content keeps to 400 units. The background comes first so that it lies under the
 * content.
 */
function picture(width, height, content, background = PAPER) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * INTRINSIC_SCALE}" height="${height * INTRINSIC_SCALE}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${background}"/>${content}</svg>\n`;
}

/** A square item picture: the garment centred on paper. */
function itemPicture(garment) {
  // A size of 320 leaves a margin of 40 on each side of the 400.
  return picture(400, 400, place(garment, 40, 40, 320));
}

/** A flat lay of several garments: [svg, x, y, size] in a 300 x 400 picture. */
function flatLay(parts, caption) {
  // Parts are painted in list order, so a later garment covers an earlier one where they meet.
  const body = parts.map(([svg, x, y, size]) => place(svg, x, y, size)).join('');
  const text = caption ? `<text x="150" y="388" font-family="sans-serif" font-size="14" text-anchor="middle" fill="${INK}" opacity="0.7">${caption}</text>` : '';
  return picture(300, 400, body + text, '#FFFFFF');
}

const NAVY = '#1F2A44';
const CHARCOAL = '#3A3C40';
const GREY = '#8A8D91';
const WHITE = '#FFFFFF';
const BLACK = '#18181A';
const BROWN = '#6B4426';

// Sample jackets: picture name -> colour and pattern.
const jackets = {
  'jacket-navy': [NAVY],
  'jacket-charcoal': [CHARCOAL],
  'jacket-grey': ['#B4B7BB'],
  'jacket-black': [BLACK],
  'jacket-brown': [BROWN, { kind: 'check', line: '#8C6446' }],
  'jacket-beige': ['#D8C6A5'],
  'jacket-olive': ['#5C6334'],
  'jacket-stripe-navy': [NAVY, { kind: 'stripe', line: '#6F7FA8' }],
  'jacket-check-grey': [GREY, { kind: 'check', line: '#5E6166' }],
  'jacket-blue': ['#2F5D9A'],
  'jacket-burgundy': ['#6E2233'],
  'jacket-khaki': ['#A89A6A'],
  'jacket-stripe-grey': ['#5E6166', { kind: 'stripe', line: '#8A8D91' }],
  'jacket-camel': ['#B98A52'],
  'jacket-midnight': ['#141B2D'],
  'jacket-check-brown': ['#7A5230', { kind: 'check', line: '#3E2A18' }],
  'jacket-white': ['#EFEDE8'],
  'jacket-teal': ['#1F5E63'],
  'jacket-slate': ['#4D5866'],
  'jacket-indigo': ['#2B3A67', { kind: 'stripe', line: '#3C4E85' }],
};

/**
 * The trousers' box runs to 112, past the 100 of the enclosing box, but their outline reaches only
 * x 78, which lands at 98.4 (50 + 78 x 0.62). The jacket ends near 57 and the trousers start near
 * 64, so the two stand apart. With a pattern, each garment gets its own id.
 */
const suit = (colour, pattern) =>
  `${place(garments.jacket(colour, pattern), 0, 0, 62)}${place(garments.trousers(colour, pattern), 50, 30, 62)}`;

/**
 * The category and template pictures spell out this colour themselves, so a change here reaches
 * just the w-jacket and w-suit kinds.
 */
const LINING_WOMEN = '#F2D7DA';

/** A patterned fill of the catalogue's stripes and checks, with lines a shade off the cloth. */
function fabric(hex, pattern) {
  // Undefined is what cloth takes as a solid colour. Other names pass through as the kind, so a
  // new one would come out as a check until cloth learns to draw it.
  if (pattern === 'plain') return undefined;
  // White cannot be lightened, so its lines are darkened to #bfbfbf. Other colours get lighter
  // lines: #1F2A44 gives #2f3f66.
  return { kind: pattern, line: shade(hex, hex.toUpperCase() === '#FFFFFF' ? 0.25 : -0.5) };
}

/** The catalogue's garments by kind. */
const kinds = {
  // Each entry is called with a colour and a pattern name; those that declare only hex ignore the
  // pattern. The keys have to cover every kind that itemPictureSpecs returns.
  suit: (hex, p) => suit(hex, fabric(hex, p)),
  // The bow tie's centre lands at x 31 (18 + 26 / 2), which is the jacket's middle line (50 x
  // 0.62). It is painted last to lie over the lapels, and stays black whatever the suit's colour.
  formal: (hex) => `${suit(hex)}${place(garments.bowtie(BLACK), 18, 6, 26)}`,
  jacket: (hex, p) => garments.jacket(hex, fabric(hex, p)),
  'w-jacket': (hex, p) => garments.jacket(hex, fabric(hex, p), LINING_WOMEN),
  'w-suit': (hex, p) => `${place(garments.jacket(hex, fabric(hex, p), LINING_WOMEN), 0, 0, 62)}${place(garments.skirt(hex), 46, 36, 56)}`,
  trousers: (hex, p) => garments.trousers(hex, fabric(hex, p)),
  shirt: (hex, p) => garments.shirt(hex, fabric(hex, p)),
  blouse: (hex) => garments.blouse(hex),
  knit: (hex) => garments.knit(hex),
  'knit-vest': (hex) => `${garments.vest(hex)}<path d="M26 86 L48 90 M52 90 L74 86" stroke="${shade(hex)}" stroke-width="3"/>`,
  vest: (hex) => garments.vest(hex),
  shoes: (hex) => garments.shoes(hex),
  pumps: (hex) => garments.pumps(hex),
  // A plain tie arrives in garments.tie without a pattern and so gets the default stripes.
  tie: (hex, p) => garments.tie(hex, fabric(hex, p)),
  bowtie: (hex) => garments.bowtie(hex),
  socks: (hex) => garments.socks(hex),
  skirt: (hex) => garments.skirt(hex),
};

/**
 * Maps a path below the output folder to its finished picture. Nothing is written until the map is
 * complete. Paths must be unique: a repeated one silently replaces the earlier picture.
 */
const files = {};
// These are the first patterned garments drawn, so the table's order sets the lowest numbers:
// jacket-brown gets p0 and jacket-indigo p5. A one-element entry leaves pattern undefined, which
// means plain cloth.
for (const [name, [colour, pattern]] of Object.entries(jackets)) files[`items/${name}.svg`] = itemPicture(garments.jacket(colour, pattern));
files['items/suit-navy.svg'] = itemPicture(suit(NAVY));
files['items/shirt-white.svg'] = itemPicture(garments.shirt(WHITE));
files['items/trousers-grey.svg'] = itemPicture(garments.trousers(GREY));

files['coordinates/sample-1.svg'] = flatLay([
  [garments.jacket(NAVY), 20, 30, 150],
  [garments.shirt(WHITE), 150, 20, 120],
  [garments.tie('#8E2C3A'), 170, 140, 80],
  [garments.trousers(GREY), 40, 180, 150],
  [garments.shoes(BLACK), 170, 270, 110],
]);

// Category thumbnails: one garment per item category, a figure for each gender.
const figure = (top, bottom, skin = '#EAD8C8') =>
  `<circle cx="50" cy="12" r="9" fill="${skin}" stroke="${INK}" stroke-width="1"/>${place(top, 14, 20, 72)}${place(bottom, 22, 60, 56)}`;
/**
 * The values are drawn as this table is built, in 100 unit boxes. In the two figures the lower
 * garment is painted over the jacket: it starts at y 63.4 (60 + 6 x 0.56), while the jacket's hem
 * lies at 86.2 (20 + 92 x 0.72).
 */
const categories = {
  men: figure(garments.jacket(NAVY), garments.trousers(NAVY)),
  women: figure(garments.jacket(CHARCOAL, undefined, '#F2D7DA'), garments.skirt(CHARCOAL)),
  'm-suit': suit(CHARCOAL),
  'm-formal': `${suit(BLACK)}${place(garments.bowtie(BLACK), 18, 6, 26)}`,
  'm-jacket': garments.jacket(NAVY),
  'm-pants': garments.trousers(GREY),
  'm-shirt': garments.shirt('#DCE7F5'),
  'm-knit': garments.knit('#5E6166'),
  'm-shoes': garments.shoes(BLACK),
  'm-tie': garments.tie('#8E2C3A'),
  'm-bowtie': garments.bowtie(BLACK),
  'm-vest': garments.vest(GREY),
  'm-socks': garments.socks(NAVY),
  'w-suit': `${place(garments.jacket(NAVY, undefined, '#F2D7DA'), 0, 0, 62)}${place(garments.skirt(NAVY), 46, 36, 56)}`,
  'w-jacket': garments.jacket('#D8C6A5', undefined, '#F2D7DA'),
  'w-skirt': garments.skirt(CHARCOAL),
  'w-pants': garments.trousers('#3E4A5C'),
  'w-blouse': garments.blouse(WHITE),
  'w-knit': garments.knit('#C7A9A2'),
  'w-shoes': garments.pumps(BLACK),
};
// Enlarges the 100 unit drawing to 160, leaving a margin of 20 around it in the 200 unit tile.
for (const [name, svg] of Object.entries(categories)) files[`categories/${name}.svg`] = picture(200, 200, place(svg, 20, 20, 160), '#FFFFFF');

// Situation tiles: a symbol each.
const situations = {
  business: `<rect x="50" y="80" width="100" height="70" rx="8" fill="${NAVY}"/><path d="M80 80 L80 66 Q80 60 86 60 L114 60 Q120 60 120 66 L120 80" fill="none" stroke="${NAVY}" stroke-width="8"/><rect x="50" y="106" width="100" height="6" fill="#C9A227"/>`,
  formal: place(garments.bowtie(BLACK), 40, 50, 120),
  'office-casual': `<rect x="40" y="70" width="120" height="72" rx="6" fill="${CHARCOAL}"/><rect x="48" y="78" width="104" height="56" fill="#DCE7F5"/><rect x="28" y="142" width="144" height="10" rx="3" fill="${GREY}"/>`,
};
// Not wrapped in place as the categories are, because these symbols are already drawn in the
// tile's 200 units.
for (const [name, svg] of Object.entries(situations)) files[`situations/${name}.svg`] = picture(200, 200, svg, '#FFFFFF');

// Styles: a flat lay of the template's slots, as the fixtures list them.
const templates = {
  s3111ok_a: [[garments.jacket(NAVY), 10, 20, 150], [garments.trousers(NAVY), 30, 170, 130], [garments.shirt(WHITE), 160, 20, 120], [garments.tie('#8E2C3A'), 180, 140, 80], [garments.shoes(BLACK), 170, 270, 110]],
  s3118ok_d: [[garments.jacket(CHARCOAL, { kind: 'stripe', line: '#6A6D72' }), 10, 20, 150], [garments.vest(CHARCOAL), 160, 20, 110], [garments.shirt(WHITE), 165, 130, 100], [garments.trousers(CHARCOAL, { kind: 'stripe', line: '#6A6D72' }), 30, 170, 130], [garments.shoes(BROWN), 170, 270, 110]],
  s3055ok_p: [[garments.jacket(BLACK), 10, 20, 150], [garments.trousers(BLACK), 30, 170, 130], [garments.shirt(WHITE), 160, 30, 120], [garments.bowtie(BLACK), 175, 150, 90], [garments.shoes(BLACK), 170, 270, 110]],
  s3046ok_i: [[garments.jacket(NAVY), 10, 20, 150], [garments.knit('#2E2E30'), 160, 20, 120], [garments.trousers(GREY), 30, 170, 130], [garments.shoes(BROWN), 165, 240, 110]],
  s3038ok_i: [[garments.jacket('#B4B7BB', { kind: 'check', line: '#7C8086' }), 10, 20, 150], [garments.knit(NAVY), 160, 20, 120], [garments.trousers('#D8C6A5'), 30, 170, 130], [garments.shoes(BROWN), 165, 200, 110], [garments.socks(NAVY), 190, 290, 70]],
  s3148ok_e: [[garments.jacket(NAVY, undefined, '#F2D7DA'), 10, 20, 150], [garments.trousers(NAVY), 30, 170, 130], [garments.blouse(WHITE), 160, 40, 120], [garments.pumps(BLACK), 165, 240, 110]],
  s3142ok_i: [[garments.jacket('#D8C6A5', undefined, '#F2D7DA'), 10, 20, 150], [garments.knit('#C7A9A2'), 160, 30, 110], [garments.skirt(CHARCOAL), 30, 180, 130], [garments.pumps('#7A4B2A'), 165, 240, 110]],
  s3140ok_k: [[garments.jacket(WHITE, undefined, '#F2D7DA'), 10, 20, 150], [garments.blouse('#DCE7F5'), 160, 30, 110], [garments.trousers('#3E4A5C'), 30, 170, 130]],
};
// The garments were already drawn, and their patterns numbered, when the table above was built;
// this step just arranges them.
for (const [code, parts] of Object.entries(templates)) files[`templates/${code}.svg`] = flatLay(parts);

// Drawn last, so that the numbering of the patterns above stays as it was.
for (const spec of itemPictureSpecs()) files[`items/${spec.name}.svg`] = itemPicture(kinds[spec.kind](spec.hex, spec.pattern));

// Clearing the folder removes pictures whose names are no longer in use, and force accepts a
// folder that does not exist yet. It comes after all the drawing, so a failure there, such as an
// unknown kind, leaves the old pictures in place.
rmSync(OUT, { recursive: true, force: true });
for (const [rel, svg] of Object.entries(files)) {
  const file = path.join(OUT, rel);
  // Creates the subfolder before its first file; for later files in the same subfolder the call
  // does nothing.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, svg);
}
console.log(`drew ${Object.keys(files).length} pictures into ${path.relative(process.cwd(), OUT)}`);
