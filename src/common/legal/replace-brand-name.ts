// Texts that name the platform show the edition's own name; in the app build they stay as written.
import { appConfig } from '@/config'

export const PLATFORM_NAME = 'Qorvane'

export function replaceBrandName(text: string, brandName: string = appConfig.brandName): string {
  return brandName === PLATFORM_NAME ? text : text.split(PLATFORM_NAME).join(brandName)
}
