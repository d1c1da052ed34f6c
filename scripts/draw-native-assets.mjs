// Draws the native shells' images from the app's own icon (public/assets/svg/app_icon.svg, drawn by
// draw-assets.mjs): Android's launcher icons and adaptive icon layers, its notification icon and
// launch screens; the iOS app icon and launch image.
// Run after draw-assets.mjs: node scripts/draw-native-assets.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { renderPngs } from './svg-to-png.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RES = path.join(ROOT, 'android/app/src/main/res');
const XCASSETS = path.join(ROOT, 'ios/App/App/Assets.xcassets');

const appIcon = readFileSync(path.join(ROOT, 'public/assets/svg/app_icon.svg'), 'utf8');
// The icon is a 100 by 100 drawing: a black ground, then the white mark and the brand's name.
const ground = /<rect width="100" height="100" fill="(#[0-9A-Fa-f]{6})"\/>/.exec(appIcon);
if (!ground) throw new Error('app_icon.svg: no ground found');
const INK = ground[1];
const glyphs = appIcon.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(ground[0], '');
// The centre of the mark and name together, in the icon's units.
const CONTENT_CENTRE = { x: 50.5, y: 56 };

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const r2 = (n) => Math.round(n * 100) / 100;

// The mark and name, `box` units for the icon's 100, centred on (cx, cy).
function content(cx, cy, box) {
  const s = box / 100;
  return `<g transform="translate(${r2(cx - CONTENT_CENTRE.x * s)} ${r2(cy - CONTENT_CENTRE.y * s)}) scale(${r2(s)})">${glyphs}</g>`;
}

const SHAPES = {
  square: '<rect width="100" height="100"/>',
  rounded: '<rect width="100" height="100" rx="14"/>',
  round: '<circle cx="50" cy="50" r="50"/>',
};

function launcherIcon(size, shape) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<defs><clipPath id="shape">${SHAPES[shape]}</clipPath></defs>` +
    `<g clip-path="url(#shape)"><rect width="100" height="100" fill="${INK}"/>${glyphs}</g></svg>`;
}

// Adaptive icon foreground: 108 units, of which launchers show at least the centre circle of 66.
function adaptiveForeground(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">${content(54, 54, 72)}</svg>`;
}

function launchScreen(w, h, share) {
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${INK}"/>${content(w / 2, h / 2, Math.min(w, h) * share)}`);
}

// The notification icon: the mark alone, white on nothing, as Android draws small icons.
function notificationIcon() {
  const circle = /<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"\/>/.exec(appIcon);
  const tail = /<path d="M([\d.]+) ([\d.]+)L([\d.]+) ([\d.]+)"\/>/.exec(appIcon);
  if (!circle || !tail) throw new Error('app_icon.svg: no mark found');
  const [cx, cy, r] = circle.slice(1).map(Number);
  const [x1, y1, x2, y2] = tail.slice(1).map(Number);
  // Fit the mark's box into 19 of the icon's 24 units, leaving room for the stroke.
  const left = cx - r;
  const top = cy - r;
  const scale = 19 / Math.max(x2 - left, y2 - top);
  const dx = 12 - ((left + x2) / 2) * scale;
  const dy = 12 - ((top + y2) / 2) * scale;
  const p = (x, y) => `${r2(x * scale + dx)},${r2(y * scale + dy)}`;
  const rr = r2(r * scale);
  const pathData = `M${p(cx - r, cy)}a${rr},${rr} 0 1,0 ${r2(2 * rr)},0a${rr},${rr} 0 1,0 ${r2(-2 * rr)},0M${p(x1, y1)}L${p(x2, y2)}`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/draw-native-assets.mjs. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:pathData="${pathData}"
        android:strokeColor="#FFFFFFFF"
        android:strokeWidth="2.2"
        android:strokeLineCap="square" />
</vector>
`;
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Android's launch screens by density, portrait; landscape swaps the sides.
const LAUNCH_SIZES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const LAUNCH_SHARE = 0.5;
// iOS fills the screen with the 2732-point square, so its centre must fit a phone's narrow side.
const IOS_LAUNCH = 2732;
const IOS_LAUNCH_SHARE = 0.3;

const pngs = [];
for (const [density, k] of Object.entries(DENSITIES)) {
  const dir = path.join(RES, `mipmap-${density}`);
  pngs.push({ file: path.join(dir, 'ic_launcher.png'), svg: launcherIcon(48 * k, 'rounded') });
  pngs.push({ file: path.join(dir, 'ic_launcher_round.png'), svg: launcherIcon(48 * k, 'round') });
  pngs.push({ file: path.join(dir, 'ic_launcher_foreground.png'), svg: adaptiveForeground(108 * k) });
  const [w, h] = LAUNCH_SIZES[density];
  pngs.push({ file: path.join(RES, `drawable-port-${density}`, 'splash.png'), svg: launchScreen(w, h, LAUNCH_SHARE), opaque: true });
  pngs.push({ file: path.join(RES, `drawable-land-${density}`, 'splash.png'), svg: launchScreen(h, w, LAUNCH_SHARE), opaque: true });
}
pngs.push({ file: path.join(RES, 'drawable', 'splash.png'), svg: launchScreen(480, 320, LAUNCH_SHARE), opaque: true });
pngs.push({ file: path.join(XCASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), svg: launcherIcon(1024, 'square'), opaque: true });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pngs.push({ file: path.join(XCASSETS, 'Splash.imageset', name), svg: launchScreen(IOS_LAUNCH, IOS_LAUNCH, IOS_LAUNCH_SHARE), opaque: true });
}

writeFileSync(path.join(RES, 'drawable', 'ic_notification.xml'), notificationIcon());
writeFileSync(
  path.join(RES, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Drawn by scripts/draw-native-assets.mjs. -->\n<resources>\n    <color name="ic_launcher_background">${INK}</color>\n</resources>\n`,
);
await renderPngs(pngs);
console.log(`${pngs.length} PNG files and 2 resources written for android/ and ios/`);
