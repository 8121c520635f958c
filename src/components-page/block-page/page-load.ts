// One configured page's loads: the newest load alone changes what is shown; a load that keeps the content on
// screen neither empties it nor asks for the entry popup.
import { filterTerminalTree, type BlockNode, type ConfiguredPage } from '@/components-page/block-module/page-tree'

export interface PageView {
  tree: BlockNode[]
  marquee: string
  noticeShown: boolean
  background: string
  title: string
}

export interface PageLoadSteps {
  pageId: () => string
  terminal: string
  fetchPage: (pageId: string) => Promise<{ data?: ConfiguredPage | null }>
  /** Runs the loader through the load error state; rejects with the loader's failure. */
  load: (loader: () => Promise<void>) => Promise<void>
  /** The answer was applied: the title and colours for the navigation bar and the host. */
  applied: (page: ConfiguredPage, title: string) => void
  askEntryPopup: (pageId: string) => void
  reportFailure: (failure: unknown) => void
}

export const DEFAULT_TITLE = 'Qorvane'

export function createPageLoader(view: PageView, steps: PageLoadSteps): { load: (preserveContent?: boolean) => Promise<void> } {
  let counter = 0
  async function load(preserveContent = false): Promise<void> {
    const number = ++counter
    if (!preserveContent) {
      view.tree = []
      view.marquee = ''
      view.background = ''
      view.noticeShown = true
    }
    const loader = async (): Promise<void> => {
      const pageId = steps.pageId()
      if (!pageId) return
      let answer: { data?: ConfiguredPage | null }
      try {
        answer = await steps.fetchPage(pageId)
      } catch (failure) {
        // A failure of a load that is no longer the newest changes nothing.
        if (number !== counter) return
        throw failure
      }
      if (number !== counter) return
      const page = answer.data
      if (!page || !Array.isArray(page.page_config)) throw new Error('the page answer holds no page_config')
      view.tree = filterTerminalTree(page.page_config, steps.terminal)
      view.marquee = page.marquee ?? ''
      if (page.name) view.title = page.name
      steps.applied(page, view.title)
      view.background = page.bg_color ?? ''
      if (!preserveContent) steps.askEntryPopup(pageId)
    }
    try {
      await steps.load(loader)
    } catch (failure) {
      steps.reportFailure(failure)
    }
  }
  return { load }
}
