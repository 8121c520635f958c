/// <reference types="vite/client" />
declare const __DEVICE_CONTROLS__: boolean

/**
 * For plain TypeScript, which cannot read `.vue` files: their default export is typed as a general
 * component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
