/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type BuildEnvironmentOptions, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import pkg from './package.json' with { type: 'json' };

// The version the settings page shows in a browser: package.json's, unless the build is given one.
process.env.VITE_APP_VERSION ??= pkg.version;
process.env.VITE_APP_BUILD ??= '1';

/** Pages that only the browser tests open; they are part of development builds, never of production. */
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[`harness-${f.slice(0, -5)}`] = resolve(dir, f);
  return pages;
}

// The ports are development settings, also for `vite preview` (which runs in production mode).
const ports = loadEnv('development', import.meta.dirname, '');

/** The pages of the first screen; every other page is loaded when first opened. */
const FIRST_CHUNK_PAGES = ['src/pages/shell/home.tsx', 'src/pages/home_tab/ai_home.tsx'];

/** Fails the build when a page outside FIRST_CHUNK_PAGES lands in the app's first chunk. */
function firstChunkPages(): Plugin {
  return {
    name: 'first-chunk-pages',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.name !== 'main') continue;
        const strays = Object.keys(chunk.modules)
          .map((id) => relative(import.meta.dirname, id))
          .filter((file) => file.startsWith('src/pages/') && /\.tsx?$/.test(file) && !FIRST_CHUNK_PAGES.includes(file));
        if (strays.length > 0) {
          this.error(
            `These pages are in the first chunk: ${strays.join(', ')}. Load a page when first opened with lazyPage ` +
              '(src/init/routes.tsx shows how), or add it to FIRST_CHUNK_PAGES in vite.config.ts if the first screen draws it.',
          );
        }
      }
    },
  };
}

/** The guide's page module and the picture its largest contentful paint is, fetched with the app's code at a first start. */
const GUIDE_PAGE = 'src/pages/shell/guide.tsx';
const GUIDE_FIRST_PICTURE = 'assets/image/guide_bg_coordinate1.png';
/** The first-run flag as the browser's preferences keep it in localStorage (SPUtils' "first"). */
const FIRST_RUN_FLAG = 'CapacitorStorage.first';
/** The member service's home feed (MEMBER_PATHS.rootBlocks), which a returning member's first screen draws. */
const HOME_FEED_PATH = '/root_blocks';

/**
 * A returning member's boot: the home feed is asked for at once, while the app's code comes (the app
 * takes the answer as `window.bootHomeFeed`), and the top carousel's first picture is fetched as soon
 * as the feed names it: the first block whose "anchor" is "banner", its first item's "thumbnail".
 */
function bootHomeFeed(feedUrl: string): string {
  return (
    `window.bootHomeFeed = fetch(${JSON.stringify(feedUrl)}, { credentials: 'same-origin' }); ` +
    'window.bootHomeFeed.then((r) => (r.ok ? r.clone().json() : undefined)).then((blocks) => { ' +
    "const top = Array.isArray(blocks) ? blocks.find((b) => b !== null && typeof b === 'object' && b.anchor === 'banner') : undefined; " +
    'const src = top !== undefined && Array.isArray(top.items) ? top.items[0]?.thumbnail : undefined; ' +
    "if (typeof src !== 'string' || src === '' || src === 'null') return; " +
    "const l = document.createElement('link'); l.rel = 'preload'; l.as = 'image'; l.fetchPriority = 'high'; l.href = src; document.head.append(l); " +
    '}).catch(() => undefined);'
  );
}

/** The files a chunk needs before it runs: itself, the chunks it imports and their stylesheets. */
function chunkFiles(bundle: Rollup.OutputBundle, fileName: string, skip: ReadonlySet<string>, out = new Map<string, 'script' | 'style'>()): Map<string, 'script' | 'style'> {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || skip.has(fileName) || out.has(fileName)) return out;
  out.set(fileName, 'script');
  for (const css of chunk.viteMetadata?.importedCss ?? []) out.set(css, 'style');
  for (const imported of chunk.imports) chunkFiles(bundle, imported, skip, out);
  return out;
}

/**
 * Starts the app's code only once the page's loading screen is painted: the code's first evaluation
 * holds the main thread for a while, and a script that arrives early would otherwise run before the
 * first paint. A page that paints no frame (hidden) starts after a moment all the same.
 * In a browser's first start the guide's code and first picture are fetched alongside, since the
 * guide is what that start draws; on phones the files are on the device and the flag is not in localStorage.
 */
function paintBeforeScript(): Plugin {
  const START_ANYWAY_MS = 100;
  let base = '/';
  let memberBaseUrl = '';
  return {
    name: 'paint-before-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      memberBaseUrl = String(config.env.VITE_MEMBER_BASE_URL ?? '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const bundle = ctx.bundle;
        const main = ctx.chunk;
        const guide = bundle && Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId !== null && relative(import.meta.dirname, c.facadeModuleId) === GUIDE_PAGE);
        const guideFiles = bundle && main && guide ? [...chunkFiles(bundle, guide.fileName, new Set([main.fileName, ...main.imports]))] : [];
        const feedUrl = memberBaseUrl === '' ? '' : memberBaseUrl.replace(/\/+$/, '') + HOME_FEED_PATH;
        const guideLinks = JSON.stringify([...guideFiles.map(([file, as]) => [base + file, as]), [base + GUIDE_FIRST_PICTURE, 'image']]);
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_, src: string) =>
            '<script>(() => { ' +
            `let first, returning = false; try { const browser = !window.Capacitor?.isNativePlatform?.(); const flag = localStorage.getItem('${FIRST_RUN_FLAG}'); ` +
            "first = browser && flag !== 'false'; returning = browser && flag === 'false'; } catch {} " +
            (feedUrl === '' ? '' : `if (returning) try { ${bootHomeFeed(feedUrl)} } catch {} `) +
            'let started = false; const start = () => { if (started) return; started = true; ' +
            `const s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = '${src}'; document.head.append(s); ` +
            `if (first) for (const [href, as] of ${guideLinks}) { const l = document.createElement('link'); ` +
            "l.rel = as === 'script' ? 'modulepreload' : 'preload'; l.as = as; if (as !== 'image') l.crossOrigin = ''; l.href = href; document.head.append(l); } }; " +
            `requestAnimationFrame(() => setTimeout(start)); setTimeout(start, ${START_ANYWAY_MS}); })();</script>`,
        );
      },
    },
  };
}

/**
 * The bubble font's stylesheet offers each face as woff2 and as woff; every browser the build targets
 * takes woff2, so the woff copies are left out of the build.
 */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform: {
      filter: { id: /@fontsource\/.*\.css$/ },
      handler: (code) => code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''),
    },
  };
}

/**
 * The build options that decide how big the output is. The benchmark's bare page is built with them
 * too, so that it is compared with the app on equal terms.
 */
export const sizeOptions = {
  target: 'baseline-widely-available',
  minify: 'oxc',
  cssMinify: 'lightningcss',
  // A font file is fetched only when a text needs it; inlined, every face would come with its stylesheet.
  assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  rollupOptions: {
    // Ionic's component modules only define classes; importing one of them does nothing else.
    // Saying so lets the build leave out every component, controller and overlay the app never uses.
    treeshake: { moduleSideEffects: [{ test: /\/@ionic\/core\/components\//, sideEffects: false }] },
  },
} satisfies BuildEnvironmentOptions;

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstChunkPages(), paintBeforeScript(), woff2Only()],
  build: {
    ...sizeOptions,
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      ...sizeOptions.rollupOptions,
      input: mode === 'production' ? { main: resolve(import.meta.dirname, 'index.html') } : { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
    },
  },
  server: { port: Number(ports.APP_PORT), strictPort: true },
  preview: { port: Number(ports.PREVIEW_PORT), strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    // Component tests that walk a whole page take a few seconds on a busy machine.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'dev-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
}));
