// Closing the popup by its cross offers the collect prompt instead, once, to a user who stayed on the choice and
// has not collected the goods.

export interface CollectPromptInput {
  shown: boolean
  fromCloseIcon: boolean
  notPromptCollect: boolean
  isCollect: boolean
  bottomCollectBtnStatus: boolean
  isStaySkuPage: boolean
}

export function promptsCollect(input: CollectPromptInput): boolean {
  return !input.shown && input.fromCloseIcon && !input.notPromptCollect && !input.isCollect && !input.bottomCollectBtnStatus && input.isStaySkuPage
}
