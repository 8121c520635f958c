import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { componentsPlugin } from './build/components'

export default defineConfig(({ mode }) => ({
  plugins: [rpxPlugin(), vue(), componentsPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
