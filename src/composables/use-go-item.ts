// Opens a server link record through `openUnionPage`, behind a login gate when the module asks for one.
import { appConfig } from '@/config'
import type { UnionLink } from '@/navigate/open-union-page'
import { appStore } from '@/store'

export interface GoItemOptions {
  /** The links need a logged-in user: a logged-out user logs in first. */
  isLogin?: boolean | number
}

/** A link record as blocks hold it: a `UnionLink` with its display fields. */
export type GoItemLink = UnionLink & { cover?: string; [field: string]: unknown }

/**
 * `goItem` opens a link record unchanged. With `isLogin`, a logged-out user (where no partner terminal logs in
 * for the app) logs in first; a login that does not succeed opens nothing. A missing link does nothing.
 */
export function useGoItem(options: GoItemOptions = {}): { goItem: (link: GoItemLink | null | undefined) => Promise<void> } {
  async function goItem(link: GoItemLink | null | undefined): Promise<void> {
    if (!link) return
    if (options.isLogin && !appStore.state.user.userId && !appConfig.thirdTerminal) {
      // The login flow loads with its first use.
      const { startLogin } = await import('@/utils/login')
      const result = await startLogin()
      if (!result?.success) return
    }
    // The link opener loads with the first tap, not with every block that may link.
    const { openUnionPage } = await import('@/navigate/open-union-page')
    await openUnionPage(link)
  }
  return { goItem }
}
