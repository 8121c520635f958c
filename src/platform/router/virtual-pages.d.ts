declare module 'virtual:qorv-pages' {
  import type { PageLoader } from '@/platform/router/route-registry'

  /** The lazy loader of a route's page, none for a route whose page is not built. */
  const pages: (path: string) => PageLoader | undefined
  export default pages
}
