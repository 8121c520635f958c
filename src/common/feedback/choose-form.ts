// Opens the form of a chosen feedback type: the server's template decides which.
import { fetchWorkOrderTemplate } from '@/api/modules/work-order'
import { openPage } from '@/navigate'
import { log } from '@/utils/log'
import { formTarget, type FeedbackType, type FormTarget, type PageFields, type WorkOrderTemplateAnswer } from './feedback-entry'

/** Resolves the form opened, or null when the template call failed (the request layer has shown its toast). */
export async function chooseFeedbackForm(type: FeedbackType, passOn: PageFields, extra: { labels?: string; contactInfo?: string } = {}): Promise<FormTarget | null> {
  let template: WorkOrderTemplateAnswer | null | undefined
  try {
    const answer = await fetchWorkOrderTemplate({ id: type.template_id ?? '' })
    template = (answer as { data?: WorkOrderTemplateAnswer | null }).data
  } catch (error) {
    log('warn', 'common/feedback', 'work-order template', error)
    return null
  }
  const target = formTarget(type, template, passOn, extra)
  await openPage(target.path, target.query)
  return target
}
