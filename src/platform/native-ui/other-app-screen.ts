// Manual runs: what the user sees while "in another app" — a page of the sandbox backend
// or a plain screen — with a way back to this app.
import { showDialogInSlot } from './dialog-slot'
import { button, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

export interface OtherAppScreen {
  title: string
  /** A page shown in a frame; without it the screen shows `lines`. */
  frameUrl?: string
  lines?: string[]
  /** Extra controls (the settings screen's switches). */
  body?: HTMLElement
}

/** Shows the screen; `onLeave` runs when the user goes back to the app. Returns a closer. */
export function showOtherAppScreen(screen: OtherAppScreen, onLeave: () => void): () => void {
  const view = element('div', 'qorv-nui-screen')
  const bar = element('div', 'qorv-nui-screen-bar')
  const close = (): void => {
    if (view.isConnected) clearSlot('other-app')
  }
  const leave = (): void => {
    close()
    onLeave()
  }
  bar.append(element('span', '', screen.title), button('qorv-nui-button', '返回 Qorvane', leave, '#00c8be'))
  view.setAttribute('aria-label', screen.title)
  view.append(bar)
  if (screen.frameUrl) {
    const frame = element('iframe', '')
    frame.src = screen.frameUrl
    frame.title = screen.title
    view.append(frame)
  } else {
    const body = element('div', 'qorv-nui-screen-body')
    for (const line of screen.lines ?? []) body.append(element('p', '', line))
    if (screen.body) body.append(screen.body)
    view.append(body)
  }
  addScreenStyle()
  showDialogInSlot('other-app', view, leave)
  return close
}

/** The frame of the screen now shown, for message-origin checks. */
export function otherAppFrame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>('.qorv-nui-layer [data-slot="other-app"] iframe')
}
