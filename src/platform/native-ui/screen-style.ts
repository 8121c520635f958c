// The style of the layer's dialogs, sheets, previews and full screens: only drawings that load lazily
// use it, so it stays out of the layer's start style.
import { addLayerStyle } from './layer'

/**
 * Dialogs, sheets, previews and screens set pointer-events:auto themselves because the property is
 * inherited, and they must take touches even under a parent that lets them through. Some rules
 * rely on others: the step buttons' margin of -32px is half their 64px height, which centres them
 * on top:50%, and the cancel rule must stay below the item rule, since both weigh the same and the
 * later one decides the bottom border. In a screen the bar has a fixed height, and the body or
 * iframe fills the rest through flex:1.
 */
const CSS = `
.qorv-nui-dim{background:rgba(0,0,0,.5)}
.qorv-nui-dialog{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:80%;max-width:300px;background:#fff;border-radius:12px;overflow:hidden;pointer-events:auto;text-align:center}
.qorv-nui-dialog-title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#111}
.qorv-nui-dialog-content{padding:12px 20px 24px;font-size:15px;line-height:22px;color:#555;white-space:pre-wrap;word-break:break-all;max-height:50vh;overflow:auto}
.qorv-nui-dialog-buttons{display:flex;border-top:1px solid #eee}
.qorv-nui-button{flex:1;height:48px;border:0;background:none;font-size:17px;cursor:pointer}
.qorv-nui-button+.qorv-nui-button{border-left:1px solid #eee}
.qorv-nui-sheet{position:absolute;left:0;right:0;bottom:0;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;pointer-events:auto}
.qorv-nui-sheet-title{padding:14px 16px;font-size:13px;color:#888;text-align:center;background:#fff;border-bottom:1px solid #eee}
.qorv-nui-sheet-item{display:block;width:100%;height:52px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;color:#111;cursor:pointer}
.qorv-nui-sheet-cancel{margin-top:8px;border-bottom:0}
.qorv-nui-preview{position:absolute;inset:0;background:#000;display:flex;align-items:center;justify-content:center;pointer-events:auto;user-select:none}
.qorv-nui-preview img{max-width:100%;max-height:100%}
.qorv-nui-preview-index{position:absolute;top:48px;left:0;right:0;text-align:center;color:#fff;font-size:15px}
.qorv-nui-preview-step{position:absolute;top:50%;width:48px;height:64px;margin-top:-32px;border:0;background:rgba(255,255,255,.12);color:#fff;font-size:28px;cursor:pointer}
.qorv-nui-screen{position:absolute;inset:0;background:#fff;display:flex;flex-direction:column;pointer-events:auto}
.qorv-nui-screen-bar{height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 12px;border-bottom:1px solid #eee;font-size:16px}
.qorv-nui-screen-body{flex:1;overflow:auto;padding:12px;font-size:14px;color:#333}
.qorv-nui-screen iframe{flex:1;border:0;width:100%}
.qorv-nui-row{display:flex;align-items:center;justify-content:space-between;padding:10px 0;border-bottom:1px solid #f0f0f0}
.qorv-nui-input{width:100%;box-sizing:border-box;height:40px;margin-top:4px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px}
`

/**
 * Called by the drawing code itself, as the preview does on each draw and a web view before it
 * builds its frame. The id is the same every time, so it must stay unique among the layer's
 * styles.
 */
export function addScreenStyle(): void {
  addLayerStyle('qorv-nui-screen-style', CSS)
}
