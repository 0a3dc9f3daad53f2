import {readFileSync} from 'node:fs';
import {dirname, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin} from 'vite';
import react from '@vitejs/plugin-react';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const root = dirname(fileURLToPath(import.meta.url));

/**
 * The back key takes Android's path in the preview too: react-native-web's BackHandler (a no-op)
 * gives way to a copy of React Native's Android one, and NavigationContainer adds its own back
 * listener as it does on a phone (@react-navigation/native's web build leaves it out).
 */
const androidBackKey: Plugin = {
  name: 'android-back-key',
  enforce: 'pre',
  async resolveId(source, importer) {
    if (source === './exports/BackHandler' && importer?.includes('/react-native-web/dist/')) {
      return resolve(root, '../src/platform/back-key/back-handler.web.ts');
    }
    if (source === './useBackButton' && importer?.includes('/@react-navigation/native/lib/module/')) {
      return this.resolve('./useBackButton.native.js', importer, {skipSelf: true});
    }
    return null;
  },
};

// The phone frame plays the edge-to-edge window on every SDK level, which the Android build
// gives only with React Native's flag on; a build without it would be a different phone.
if (!/^edgeToEdgeEnabled=true$/m.test(readFileSync(resolve(root, '../android/gradle.properties'), 'utf8'))) {
  throw new Error('android/gradle.properties: the preview plays an edge-to-edge window, so edgeToEdgeEnabled=true');
}

const ANIMATED_SHIM = resolve(root, 'app/animated-react-native-web.ts');

/** react-native-web's Animated export, built without the list and image components. */
const animatedWithoutLists: Plugin = {
  name: 'animated-without-lists',
  enforce: 'pre',
  resolveId(source, importer) {
    const fromExport = importer?.includes('/react-native-web/dist/exports/Animated/') ?? false;
    return fromExport && source === '../../vendor/react-native/Animated/Animated' ? ANIMATED_SHIM : null;
  },
};

const GRADIENT_SHIM = resolve(root, 'app/gradient-react-native.ts');

/** Resolves the web gradient's require of React Native to the one export it uses. */
function gradientNeedsOnlyView(): Plugin {
  return {
    name: 'gradient-needs-only-view',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromGradient = importer?.includes('/react-native-web-linear-gradient/') ?? false;
      return fromGradient && (source === 'react-native' || source === 'react-native-web') ? GRADIENT_SHIM : null;
    },
  };
}

/**
 * The app page fetches its main chunk and the chunks that one imports at once, while its first
 * chunk opens the store, so that none is asked for only once the chunk naming it has been
 * parsed. The site's pages are left to their import: fetched beside the start-up's code, they
 * slowed the first launch more than they sped the returning one.
 */
const preloadAppChunks: Plugin = {
  name: 'preload-app-chunks',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      const bundle = context.bundle;
      if (!context.filename.endsWith('app.html') || !bundle) {
        return [];
      }
      const main = Object.values(bundle).find(
        item => item.type === 'chunk' && item.facadeModuleId?.endsWith('/app/start.web.ts'),
      );
      if (main?.type !== 'chunk') {
        return [];
      }
      const files = new Set<string>();
      const visit = (file: string) => {
        const chunk = bundle[file];
        if (files.has(file) || chunk?.type !== 'chunk') {
          return;
        }
        files.add(file);
        chunk.imports.forEach(visit);
      };
      visit(main.fileName);
      return [...files]
        .filter(file => !html.includes(file))
        .map(file => ({
          tag: 'link',
          attrs: {rel: 'modulepreload', crossorigin: true, href: `/_preview/${file}`},
          injectTo: 'head',
        }));
    },
  },
};

/**
 * The shell's style sheet and script go into its page. Fetched on their own, the sheet would hold
 * up the page's rendering, and with it the phone frame's first app frame, and the script would
 * run once it arrived: when the app's page had arrived too, whose start then waited for it.
 * Written in, the script runs as soon as the page is parsed, while the app's page is on its way.
 * A script that imports other chunks (a plain `vite build` of both pages) keeps its tag.
 */
const inlineShellAssets: Plugin = {
  name: 'inline-shell-assets',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      if (!context.filename.endsWith('index.html') || !context.bundle) {
        return html;
      }
      const bundle = context.bundle;
      const written = (file: string, text: string) => {
        delete bundle[file];
        return text;
      };
      return html
        .replace(/<link rel="stylesheet"[^>]*href="\/_preview\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const sheet = bundle[file];
          return sheet?.type === 'asset' ? written(file, `<style>${String(sheet.source)}</style>`) : tag;
        })
        .replace(/<script type="module"[^>]*src="\/_preview\/([^"]+\.js)"[^>]*><\/script>/g, (tag, file: string) => {
          const chunk = bundle[file];
          const standalone =
            chunk?.type === 'chunk' &&
            chunk.imports.length === 0 &&
            chunk.dynamicImports.length === 0 &&
            !/<\/script|<!--/i.test(chunk.code);
          return standalone ? written(file, `<script type="module">${chunk.code}</script>`) : tag;
        });
    },
  },
};

const PAGES = {shell: resolve(root, 'index.html'), app: resolve(root, 'app.html')};

/** preview/server/build.js builds one page at a time; a plain `vite build` builds both at once. */
function pageInput(): Record<string, string> {
  const page = process.env.MIREVO_PREVIEW_PAGE;
  if (page === undefined) {
    return PAGES;
  }
  if (page !== 'shell' && page !== 'app') {
    throw new Error(`MIREVO_PREVIEW_PAGE is "${page}"; it names a page of the preview: shell or app`);
  }
  return {[page]: PAGES[page]};
}

// The preview is served from the demo site's own origin, so the app's site base URL is
// that origin, and the monitoring stand-in's address comes from the server at run time.
export default defineConfig({
  root,
  base: '/_preview/',
  plugins: [
    androidBackKey,
    animatedWithoutLists,
    react(),
    gradientNeedsOnlyView(),
    preloadAppChunks,
    inlineShellAssets,
  ],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify('production'),
    'process.env.MIREVO_SITE_BASE_URL': '__MIREVO_PREVIEW_SITE__',
    'process.env.MIREVO_REPORTING_BASE_URL': '__MIREVO_PREVIEW_REPORTING__',
    'process.env.MIREVO_CHANNEL_CODE': JSON.stringify(process.env.MIREVO_CHANNEL_CODE ?? ''),
    'process.env.MIREVO_APPLICATION_ID': JSON.stringify(process.env.MIREVO_APPLICATION_ID ?? ''),
    'process.env.MIREVO_REPORTING_PROJECT_ID': JSON.stringify(process.env.MIREVO_REPORTING_PROJECT_ID ?? ''),
  },
  resolve: {
    alias: {
      'react-native': 'react-native-web',
      'react-native-linear-gradient': 'react-native-web-linear-gradient',
    },
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}, moduleTypes: {'.js': 'jsx'}},
  },
  build: {
    // Chromium, and with it Android's WebView, has preloaded modules natively since 66; the
    // polyfill was one more chunk to fetch and run before the shell's and the app's own.
    modulePreload: {polyfill: false},
    chunkSizeWarningLimit: 4096,
    outDir: resolve(root, 'dist'),
    emptyOutDir: true,
    rolldownOptions: {
      input: pageInput(),
      moduleTypes: {'.js': 'jsx'},
    },
  },
});
