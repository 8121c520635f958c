import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { runtime } from '@/platform'
import { ensureClipboardPermission } from '@/utils/clipboard/clipboard-permission'
import { runWhenHomeReady } from '@/utils/clipboard/home-ready'
import { log } from '@/utils/log'

const SOURCE = 'utils/command-token/clipboard'

function showActivityModal(path: string): Promise<unknown> {
  return runtime
    .showModal({
      title: '发现活动口令',
      content: '检测到好友分享的活动口令，是否立即查看？',
      confirmText: '立即查看',
      confirmColor: '#00c8be',
      cancelText: '取消',
    })
    .then(async (answer) => {
      if (!answer.confirm) return undefined
      // The outside-path check loads with the first confirmed command, off the start path.
      const { mayOpenOutsidePath } = await import('@/navigate/open-outside-link')
      return mayOpenOutsidePath(path) ? runtime.navigateTo({ url: path }) : undefined
    })
    .catch((error: unknown) => log('error', SOURCE, '口令检测失败:', error))
}

/** A friend's activity command on the clipboard: cleared, then offered in a modal once the home tab is ready. */
export async function checkActivityCommand(): Promise<void> {
  try {
    if (!(await ensureClipboardPermission())) return
    const { data } = await runtime.getClipboardData()
    if (!data) return
    // The codec loads only when the clipboard holds text, off the start path.
    const { decodeShareCommand } = await import('@/utils/share-command/share-command')
    const decoded = decodeShareCommand(data)
    if (!decoded) return
    await runtime.setClipboardData({ data: '', showToast: false })
    const path = decoded.startsWith('/') ? decoded : `/${decoded}`
    runWhenHomeReady(() => void whenPromptFree('clipboard', () => showActivityModal(path)))
  } catch (error) {
    log('error', SOURCE, '口令检测失败:', error)
  }
}
