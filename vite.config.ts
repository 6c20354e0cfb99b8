import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { build, defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { pageTablePreload } from './build/page-table.ts'
import { precacheGroups } from './build/precache.ts'
import { vueSplit } from './build/vue-split.ts'
import { tabBar } from './src/config/pages.ts'
import { nearby } from './src/pages/nearby.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Builds the staff console (console/) into <outDir>/admin once the app is built. */
function staffConsole(): Plugin {
  let outDir = ''
  return {
    name: 'yz-staff-console',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await build({
        configFile: fileURLToPath(new URL('./console/vite.config.ts', import.meta.url)),
        build: { outDir: join(outDir, 'admin'), emptyOutDir: true },
        logLevel: 'warn',
      })
    },
  }
}

// The service worker keeps the shell and the pages one tap from a tab page at install.
// The shell is the entry and what main.ts and App.ts fetch at every start.
const tabs = tabBar.list.map(t => t.pagePath)
const atStart = /\/src\/(after-first-screen\.ts|pages\/loaders\.ts|platform\/web\/(TitleBar\.vue|vant-kit\.ts|images\.ts|offline\/register\.ts)|common\/updater\.ts)$/
const precache = precacheGroups(() => new Set(tabs.flatMap(t => [t, ...nearby(t, tabs)])), atStart)

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Every component (ours and Vant's) is written with setup(): the options API code can go.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    // Vue's transitions, teleports and form directives go with the chunks that use them.
    vueSplit(),
    vue({
      template: {
        compilerOptions: { isCustomElement: tag => tag.startsWith('cropper-') },
        // Views address public pictures as "static/img/<file>": served as they are, not imported.
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
    Components({ dts: false, dirs: [], resolvers: [VantResolver({ importStyle: true })] }),
    precache.plugin,
    pageTablePreload(),
    // Installable and readable offline. The worker is our own (src/platform/web/offline/sw.ts);
    // the app registers it after the first screen (main.ts), never the plugin.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web/offline',
      filename: 'sw.ts',
      injectRegister: false,
      // The browser fetches the manifest's icons itself when it wants them.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: '云杉驿站',
        short_name: '云杉驿站',
        description: '退役军人服务平台：政策资讯、荣耀人生、教育就业、关爱优属与会员服务',
        lang: 'zh-CN',
        start_url: './#/pages/main/main',
        scope: './',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: '#ff7009',
        background_color: '#ffffff',
        icons: [
          { src: 'static/img/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'static/img/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'static/img/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // Every page's code and style and the icon font; never the precompressed siblings the
        // server makes. The shell comes at install, the rest later (build/precache.ts). Pictures
        // are kept as they are shown, in the form the browser took (sw.ts).
        globPatterns: ['**/*.{html,js,css,ttf,webmanifest}'],
        // config.js is the server's, per deployment: the worker asks for it at every start.
        // The staff console is a desktop page of its own: never in the phone app's cache.
        globIgnores: ['sw.js', 'config.js', 'admin/**'],
        manifestTransforms: [precache.transform],
      },
    }),
    staffConsole(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // What the browsers that preload modules themselves (below) all run: class fields stay as written.
    target: 'es2022',
    assetsInlineLimit: 0,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
  server: {
    proxy: {
      '/commons': 'http://localhost:8080',
      '/mobile': 'http://localhost:8080',
      '/upload': 'http://localhost:8080',
      '/dev': 'http://localhost:8080',
      '/enroll': 'http://localhost:8080',
      // The reverse-geocoding stand-in and the partner pages' demo stand-ins.
      '/geo': 'http://localhost:8080',
      '/demo': 'http://localhost:8080',
    },
  },
})
