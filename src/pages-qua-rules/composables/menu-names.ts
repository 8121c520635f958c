// Names the rules, qualification and protocol pages share: the menu route, the empty state and the tap handlers.

export const RULE_LIST_PAGE = '/pages-qua-rules/rule-list/rule-list'
export const EMPTY_MENU_TEXT = '暂无历史协议'

/** Tap handler names, as the tracking client records them. */
export const menuHandlers = {
  row: 'handleClickProtocolItem',
  version: 'handleVersionClick',
  build: 'openTest',
  qualification: 'openTargetPage',
  picture: 'previewImage',
} as const
