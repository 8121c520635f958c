// The two ways any page sends a user to the platform's online service.
import { openWebviewPage } from '@/navigate'
import { openAiChat } from './index'

/** The AI service chat; it asks for a login first and opens nothing when the user declines. */
export function openContactPage(): void {
  void openAiChat()
}

/** A given service address in the web view, or the AI chat when there is none. */
export function openContactPageWithParams(params: { url?: string }): void {
  if (typeof params.url === 'string' && params.url !== '') openWebviewPage({ title: '在线客服', webviewUrl: params.url })
  else openContactPage()
}
