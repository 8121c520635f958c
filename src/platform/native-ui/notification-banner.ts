// Manual runs: a local notification as a banner at the top; a tap opens it.
import { clearSlot, element, showInSlot } from './layer'
import { addScreenStyle } from './screen-style'

const SHOWN_MS = 5000

export function showNotificationBanner(title: string, content: string, onTap: () => void): void {
  const banner = element('div', 'qorv-nui-sheet')
  banner.style.top = '8px'
  banner.style.bottom = 'auto'
  banner.style.margin = '0 8px'
  banner.style.borderRadius = '12px'
  banner.style.padding = '12px 16px'
  banner.style.background = '#fff'
  banner.style.boxShadow = '0 4px 16px rgba(0,0,0,.15)'
  banner.style.cursor = 'pointer'
  banner.append(element('div', 'qorv-nui-dialog-title', title), element('div', '', content))
  // Inline styles win over the rules of the title class, so it can be reused at banner size.
  banner.querySelector('.qorv-nui-dialog-title')?.setAttribute('style', 'padding:0;font-size:15px')
  banner.addEventListener('click', () => {
    // Cleared before the callback, so a banner that `onTap` shows is not wiped.
    clearSlot('banner')
    onTap()
  })
  addScreenStyle()
  showInSlot('banner', banner)
  setTimeout(() => {
    // A tapped or replaced banner is detached, so its late timer does nothing. If another replaces
    // it at 3000 ms, that one stays until 8000.
    if (banner.isConnected) clearSlot('banner')
  }, SHOWN_MS)
}
