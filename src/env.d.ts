/// <reference types="vite/client" />

// Version text of package.json, put in by the build (vite.config.ts `define`).
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_VERSION_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_REQUEST_TIMEOUT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
