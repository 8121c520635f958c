// The WeChat web SDK's open-app tag of the web editions. Outside a WeChat browser, and so always in the
// phone app, preparing it only marks it prepared.
import { ref, type Ref } from 'vue'
import { appConfig } from '@/config'
import { log } from '@/utils/log'

const SOURCE = 'composables/use-wx-js-config'

export interface WxJsConfigRecord {
  jWeixinReady: Ref<boolean>
  jWeixinInit: Ref<boolean>
  initWxConfig(): void
  onLaunch(): void
  onError(error: unknown): void
}

export function useWxJsConfig(): WxJsConfigRecord {
  const jWeixinReady = ref(false)
  const jWeixinInit = ref(false)
  return {
    jWeixinReady,
    jWeixinInit,
    initWxConfig: () => {
      // The app never runs in a WeChat browser; the SDK is not loaded here.
      if (!appConfig.inWeChatBrowser) jWeixinInit.value = true
    },
    onLaunch: () => log('info', SOURCE, 'wx open app onLaunch'),
    onError: (error) => log('info', SOURCE, 'wx open app onError', JSON.stringify(error)),
  }
}
