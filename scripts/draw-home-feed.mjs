// Draws the home feed pictures of the stand-in member service: wide banners for the carousels and
// square link tiles, in the brand's black, navy and paper look, with a garment or a symbol each.
// Run: node scripts/draw-home-feed.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory node is started in. The end of the script deletes this whole folder, so nothing kept
 * by hand belongs in it.
 */
const OUT = fileURLToPath(new URL('../dev-services/cdn/home/', import.meta.url));
const INK = '#111111';
const PAPER = '#F6F4F0';
const NAVY = '#1F2A44';
const GOLD = '#C9A227';
const STONE = '#8A8F98';
const WINE = '#6E2436';

const BANNER_W = 1200;
const BANNER_H = 600;
const TILE = 400;
const FONT = `font-family="'Helvetica Neue', Arial, 'Noto Sans CJK JP', sans-serif"`;

/**
 * The viewBox matches the pixel size, so one drawing unit is one pixel at natural size. `body`
 * goes in as raw markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`;

/** A suit jacket drawn in a 100 x 100 box, placed at (x, y) and scaled to `size`. */
function jacket(x, y, size, fill, lining = '#FFFFFF') {
  // Stroke and buttons scale with the shape. At size 420 the factor is 4.2, so a jacket at x 760
  // spans about 794 to 1146 of the banner's 1200, with an outline near 5.9 thick.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round">` +
    `<path d="M30 14 L18 20 L8 82 L20 84 L24 44 L26 92 L74 92 L76 44 L80 84 L92 82 L82 20 L70 14 L58 12 L50 40 L42 12 Z" fill="${fill}"/>` +
    `<path d="M42 12 L50 40 L58 12 L54 10 L50 24 L46 10 Z" fill="${lining}"/>` +
    `<path d="M42 12 L36 30 L44 36 L50 60 M58 12 L64 30 L56 36 L50 60" fill="none"/>` +
    `<circle cx="53" cy="66" r="1.8" fill="${INK}"/><circle cx="53" cy="76" r="1.8" fill="${INK}"/></g>`
  );
}

/** Thin diagonal lines, the cloth-like ground of every picture. */
function weave(id, colour, w, h) {
  // A 14-unit cell with a faint 1-unit stripe, turned 45 degrees and repeated. The closing
  // rectangle covers the full picture, so this must come before whatever should stay visible. The
  // id has to be unique within one SVG; both callers can use 'ground' because each builds a
  // separate document.
  return `<defs><pattern id="${id}" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="14" height="14" fill="${colour}"/><rect width="1" height="14" fill="#FFFFFF" opacity="0.06"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

function banner({ ground, kicker, title, subtitle, art, accent = GOLD }) {
  // The strings enter the XML unescaped, so a caption with & or < must arrive already escaped.
  // Text here doesn't wrap either: a long title runs on into the art on the right.
  const text =
    `<text x="90" y="210" ${FONT} font-size="34" letter-spacing="8" fill="${accent}">${kicker}</text>` +
    `<text x="86" y="320" ${FONT} font-size="96" font-weight="300" letter-spacing="4" fill="#FFFFFF">${title}</text>` +
    `<rect x="90" y="356" width="120" height="4" fill="${accent}"/>` +
    `<text x="90" y="430" ${FONT} font-size="36" fill="#FFFFFF" opacity="0.85">${subtitle}</text>`;
  // SVG paints in document order: ground, then art, then text, which keeps the words on top where
  // they overlap the art.
  return svg(BANNER_W, BANNER_H, weave('ground', ground, BANNER_W, BANNER_H) + art + text);
}

/**
 * The label is centred on x 200, half of TILE, with its baseline at 352, so art should end above
 * the letters. The default white ink suits dark grounds; the pale shirt and shoe tiles pass a dark
 * one.
 */
function tile({ ground, label, art, ink = '#FFFFFF' }) {
  return svg(
    TILE,
    TILE,
    weave('ground', ground, TILE, TILE) +
      art +
      `<text x="200" y="352" ${FONT} font-size="40" font-weight="500" letter-spacing="4" text-anchor="middle" fill="${ink}">${label}</text>`,
  );
}

/**
 * 240 wide, so x 80 centres it on a tile. The twelve bars start 9 apart from x 110, alternate 5
 * and 3 wide, and step down by 0, 1 or 2; the last ends at 110 + 99 + 3 = 212, inside the card.
 */
const card = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="240" height="150" rx="16" fill="${PAPER}" stroke="${GOLD}" stroke-width="5"/>` +
  `<rect x="24" y="28" width="46" height="34" rx="6" fill="${GOLD}"/>` +
  `<text x="24" y="122" ${FONT} font-size="28" letter-spacing="6" fill="${NAVY}">VIP</text>` +
  `${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `<rect x="${110 + i * 9}" y="${86 + (i % 3)}" width="${i % 2 ? 3 : 5}" height="40" fill="${INK}"/>`).join('')}</g>`;

/**
 * The jacket sits inside the translated group, so its coordinates count from the phone's corner:
 * 30 + 70 + 30 fills the 130 width evenly.
 */
const phone = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="130" height="220" rx="22" fill="${INK}" stroke="${PAPER}" stroke-width="5"/>` +
  `<rect x="14" y="30" width="102" height="160" rx="6" fill="${PAPER}"/>${jacket(30, 52, 70, NAVY)}</g>`;

const bag = (x, y) =>
  `<g transform="translate(${x} ${y})"><path d="M60 70 Q60 20 100 20 Q140 20 140 70" fill="none" stroke="${PAPER}" stroke-width="10"/>` +
  `<rect x="30" y="70" width="140" height="150" rx="10" fill="${PAPER}"/><rect x="30" y="110" width="140" height="10" fill="${GOLD}"/></g>`;

/**
 * The point is at (80, 220) from the given corner, so pin(120, 40) puts it at (200, 260) on a
 * tile.
 */
const pin = (x, y) =>
  `<g transform="translate(${x} ${y})"><path d="M80 0 C124 0 160 36 160 80 C160 140 80 220 80 220 C80 220 0 140 0 80 C0 36 36 0 80 0 Z" fill="${PAPER}"/><circle cx="80" cy="80" r="30" fill="${WINE}"/></g>`;

const shirt = (x, y) =>
  `<g transform="translate(${x} ${y})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"><path d="M60 10 L20 30 L0 110 L30 118 L44 70 L44 230 L196 230 L196 70 L210 118 L240 110 L220 30 L180 10 L150 4 L120 30 L90 4 Z" fill="#FFFFFF"/><path d="M120 30 L120 230" fill="none"/></g>`;

const shoe = (x, y) =>
  `<g transform="translate(${x} ${y})"><path d="M0 120 L0 40 Q0 20 30 24 L110 40 Q150 50 190 80 Q240 100 240 130 L240 140 L0 140 Z" fill="#3B2416" stroke="${INK}" stroke-width="4"/><rect x="0" y="140" width="240" height="14" fill="${INK}"/></g>`;

/**
 * Keys become file names. Every drawing is built here, before the folder is cleared, so an error
 * while drawing leaves the earlier pictures in place.
 */
const files = {
  'banner-spring.svg': banner({
    ground: NAVY,
    kicker: 'NEW ARRIVALS',
    title: '2026 SPRING',
    subtitle: '春の新作スーツ、入荷しました',
    art: `${jacket(760, 90, 420, '#2E3F66')}`,
  }),
  'banner-coordinate.svg': banner({
    ground: INK,
    kicker: 'COORDINATE',
    title: 'AI STYLING',
    subtitle: 'AIがあなたのコーデを提案',
    art: `${jacket(770, 130, 260, '#4A4F57')}${jacket(960, 170, 220, NAVY, '#F2D7DA')}`,
  }),
  'banner-fair.svg': banner({
    ground: WINE,
    kicker: 'ONLINE SHOP',
    title: 'SUIT FAIR',
    subtitle: 'オンライン限定フェア開催中',
    art: `${bag(820, 170)}`,
    accent: PAPER,
  }),
  'banner-stores.svg': banner({
    ground: '#2B3A2F',
    kicker: 'STORE EVENT',
    title: 'FITTING DAYS',
    subtitle: '店舗でお仕立て相談会',
    art: `${pin(880, 150)}`,
  }),
  'tile-vipcard.svg': tile({ ground: NAVY, label: 'VIP CARD', art: card(80, 90) }),
  'tile-order.svg': tile({ ground: INK, label: 'ORDER APP', art: phone(135, 40) }),
  'tile-shop.svg': tile({ ground: WINE, label: 'SHOP', art: bag(100, 40) }),
  'tile-stores.svg': tile({ ground: '#2B3A2F', label: 'STORES', art: pin(120, 40) }),
  'tile-suits.svg': tile({ ground: STONE, label: 'SUITS', art: jacket(90, 30, 220, NAVY) }),
  'tile-shirts.svg': tile({ ground: '#DCE7F5', label: 'SHIRTS', art: shirt(80, 40), ink: NAVY }),
  'tile-shoes.svg': tile({ ground: PAPER, label: 'SHOES', art: shoe(80, 120), ink: INK }),
};

// Clearing first drops pictures whose names have left the table; `force` lets the first run pass
// when there is no folder yet. The folder must then be made again, since writeFileSync creates no
// directories.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(path.join(OUT, name), text);
console.log(`drew ${Object.keys(files).length} pictures into ${path.relative(process.cwd(), OUT)}`);
