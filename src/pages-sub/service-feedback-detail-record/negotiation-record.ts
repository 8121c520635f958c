// The negotiation record as its detail page hands it, or read from a link's query: the steps newest first and the opening record.
import type { FeedbackProcessEntry } from '@/common/feedback/feedback-progress'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { log } from '@/utils/log'

export interface OpeningRecord {
  content?: string
  type?: string
  second_sort_id?: number | string
  second_type?: string
  photo_list?: string[] | null
  created_at?: string
  user_name?: string
  avatar?: string
  handle_status?: number | string
}

export interface NegotiationRecord {
  steps: FeedbackProcessEntry[]
  opening: OpeningRecord
  isJudro: boolean
}

function parsed(text: string | undefined, what: string): unknown {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch (error) {
    log('warn', 'service-feedback-detail-record', `${what} is no JSON text`, error instanceof Error ? error.message : '')
    return undefined
  }
}

/** The record of its parts: steps that are no records and an opening that is none are left out. */
export function negotiationRecordOf({ steps, opening, isJudro }: { steps: unknown; opening: unknown; isJudro: boolean }): NegotiationRecord {
  return {
    steps: Array.isArray(steps) ? steps.filter((step): step is FeedbackProcessEntry => typeof step === 'object' && step !== null) : [],
    opening: typeof opening === 'object' && opening !== null && !Array.isArray(opening) ? (opening as OpeningRecord) : {},
    isJudro,
  }
}

/** A link percent-encodes the two JSON texts (they hold "&", "?" and "#"); each is decoded once here. */
export function readNegotiationQuery(raw: Readonly<Record<string, unknown>>): NegotiationRecord {
  const query = decodePageOptions(Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string')))
  return negotiationRecordOf({
    steps: parsed(query.processListRecord, 'processListRecord'),
    opening: parsed(query.recordData, 'recordData'),
    isJudro: parsed(query.isJudro, 'isJudro') === true,
  })
}

export const picturesOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : [])
