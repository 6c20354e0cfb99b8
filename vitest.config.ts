import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

// Data folders of earlier builds, their backups and their lock; the entry point on one.
const SQLITE_ONLY = ['server/test/data-folder.test.ts', 'server/test/migrations.test.ts', 'server/test/serve.test.ts']

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: tag => tag.startsWith('cropper-') } } })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: { name: 'app', environment: 'node', include: ['src/**/*.test.ts', 'build/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/test/**/*.test.ts'], testTimeout: 20000 },
      },
      // The same suite on PostgreSQL, but for what only a SQLite data folder has.
      {
        extends: true,
        test: {
          name: 'server-postgres',
          environment: 'node',
          include: ['server/test/**/*.test.ts'],
          exclude: SQLITE_ONLY,
          globalSetup: ['server/test/postgres-setup.ts'],
          testTimeout: 20000,
          hookTimeout: 20000,
        },
      },
    ],
  },
})
