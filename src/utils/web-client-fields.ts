import { appConfig } from '@/config'

/** What tells the chat and risk-control web pages which client opened them, in the order their addresses carry it. */
export function webClientFields() {
  return {
    terminal: appConfig.terminal,
    client_type: 'user',
    mini_version: appConfig.mini_version,
    app_version: appConfig.appVersion,
    app_wgt_version: appConfig.appWgtVersion || appConfig.appVersion,
    host_env: appConfig.env,
  }
}
