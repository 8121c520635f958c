// The order steps' neighbours replaced by the stand-ins of `pay-fakes.ts`; a test imports this first.
import { vi } from 'vitest'

vi.mock('@/platform', () => import('./pay-fakes').then((m) => m.platformModule()))
vi.mock('@/navigate', () => import('./pay-fakes').then((m) => m.navigateModule()))
vi.mock('@/config', () => import('./pay-fakes').then((m) => m.configModule()))
vi.mock('@/api/modules/order-step', () => import('./pay-fakes').then((m) => m.orderStepModule()))
vi.mock('@/api/modules/order', () => import('./pay-fakes').then((m) => m.orderApiModule()))
vi.mock('@/api/modules/user', () => import('./pay-fakes').then((m) => m.userApiModule()))
