// Manual runs: the system settings page of the app, with its permission switches.
import type { AuthorizeSetting, AuthorizeState } from '../settings'
import { element } from './layer'
import { showOtherAppScreen } from './other-app-screen'

/**
 * Rows appear in this order. Each field is both the key read for the switch's start position and
 * the key sent back on a change.
 */
const ROWS: Array<{ field: keyof AuthorizeSetting; label: string }> = [
  { field: 'notificationAuthorized', label: '通知' },
  { field: 'locationAuthorized', label: '位置' },
  { field: 'cameraAuthorized', label: '相机' },
  { field: 'microphoneAuthorized', label: '麦克风' },
  { field: 'albumAuthorized', label: '相册' },
]

export function showSettingsScreen(
  title: string,
  current: AuthorizeSetting,
  change: (next: Partial<AuthorizeSetting>) => void,
  onLeave: () => void,
): void {
  const list = element('div', '')
  for (const { field, label } of ROWS) {
    const row = element('label', 'qorv-nui-row')
    const toggle = element('input', '')
    toggle.type = 'checkbox'
    // Any state other than 'authorized' shows as off, including one that was never decided.
    toggle.checked = current[field] === 'authorized'
    toggle.addEventListener('change', () => {
      const state: AuthorizeState = toggle.checked ? 'authorized' : 'denied'
      // Only the switched field is reported: turning the camera off sends just cameraAuthorized as
      // 'denied', leaving the caller to merge it.
      change({ [field]: state })
    })
    row.append(element('span', '', label), toggle)
    list.append(row)
  }
  showOtherAppScreen({ title: `系统设置 · ${title}`, body: list }, onLeave)
}
