// The two questions of the work-order status modal, and the change each one's "确定" sends.
/** What the modal asks. */
export interface StatusQuestion {
  title: string
  content: string
}

export const SOLVED_DIALOG = { title: '确认处理', content: '确认该工单已解决' } as const
export const UNSOLVED_DIALOG = { title: '确认工单重新处理', content: '是否需要将该工单重新发起处理' } as const

/** The change the dialog's "确定" sends: solved for its own title, else reopened. */
export const dialogChange = (title: string): 'solve' | 'unsolve' => (title === SOLVED_DIALOG.title ? 'solve' : 'unsolve')
