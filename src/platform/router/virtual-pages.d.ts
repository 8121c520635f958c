declare module 'virtual:qorv-pages' {
  import type { PageLoader } from '@/platform/router/route-registry'

  /** Lazy loaders of the built pages, by route path. */
  const pages: Record<string, PageLoader>
  export default pages
}
