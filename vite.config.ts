import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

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
    vue({
      template: {
        compilerOptions: { isCustomElement: tag => tag.startsWith('cropper-') },
        // Views address public pictures as "static/img/<file>": served as they are, not imported.
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
    Components({ dts: false, dirs: [], resolvers: [VantResolver({ importStyle: true })] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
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
