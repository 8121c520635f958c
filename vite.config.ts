import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { componentsPlugin } from './build/components'
import { glyphsPlugin } from './build/glyphs'
import { pagesPlugin } from './build/pages'

export default defineConfig(({ mode }) => ({
  plugins: [rpxPlugin(), vue(), componentsPlugin(), pagesPlugin(), glyphsPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Devtools exist only in development builds.
      ...(mode === 'development' ? {} : { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-api-stub.ts', import.meta.url)) }),
    },
  },
  define: {
    // The device-control surface exists only in development and test builds.
    __DEVICE_CONTROLS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
  },
}))
