// What a glyph means when the icon itself is the button: the name a screen reader reads. The build puts
// each glyph's meaning into its module (build/glyphs.ts), so the table stays off the app's files.
const MEANINGS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(error|error-circle|cancel|times|clear|close)(-fill)?$/, '关闭'],
  [/^(left|left-arrow|left-one|left-two|left-circle)(-fill)?$/, '返回'],
  [/^(right|right-arrow|right-one|right-two|right-circle|go-on)(-fill)?$/, '查看'],
  [/^(down|down-arrow|down-one|down-two|down-circle|down-direction)(-fill)?$/, '展开'],
  [/^(up|up-arrow|up-one|up-two|up-circle)(-fill)?$/, '收起'],
  [/^(scan|qr-code)/, '扫一扫'],
  [/^(local|navigation)(-fill)?$/, '定位'],
  [/^(remind|comment|comment-two|message)(-fill)?$/, '消息'],
  [/^(set-up|setting|settings)(-fill)?$/, '设置'],
  [/^search(-fill)?$/, '搜索'],
  [/^share(-fill)?$/, '分享'],
  [/^copy(-fill)?$/, '复制'],
  [/^delete(-fill)?$/, '删除'],
  [/^(editor|editor-stroke)$/, '编辑'],
  [/^(phone|telephone|phone-call)(-fill)?$/, '拨打电话'],
  [/^(customer|customer-two|service)(-fill)?$/, '客服'],
  [/^collect(-fill|-plus)?$/, '收藏'],
  [/^(more|more-circle)$/, '更多'],
  [/^(plus|plus-circle)(-fill)?$/, '增加'],
  [/^(minus|minus-circle)(-fill)?$/, '减少'],
  [/^(refresh|refreshing)$/, '刷新'],
  [/^(help|help-one|info|question|exclamation-circle|caution|rule)(-fill)?$/, '说明'],
  [/^(preview-open|preview-close)(-fill)?$/, '显示或隐藏'],
  [/^(home|home-one)(-fill)?$/, '首页'],
  [/^to-top$/, '回到顶部'],
  [/^(camera|add-picture|picture)(-fill)?$/, '添加图片'],
]

/** The meaning of the glyph `type` (with or without its "qrx-" prefix), or '' for one that means no action. */
export function iconMeaning(type: string): string {
  const name = type.replace(/^qrx-/, '')
  return MEANINGS.find(([pattern]) => pattern.test(name))?.[1] ?? ''
}
