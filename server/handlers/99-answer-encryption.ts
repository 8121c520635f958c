// Runs last among the handler modules (name order), so it encrypts the
// answer that every other transform has finished with.
import { encryptText } from '../crypto/aes'
import { REQUEST_ENCRYPTED_MARKER } from '../crypto/marker'
import { isEnvelope } from '../envelope'
import type { ApiResponse, ExchangeTransform, SandboxAnswer, SandboxRequest } from '../types'
import type { SecretKeyRecord } from '../settings'

export type AnswerForm = 'go-service' | 'api-swoole' | 'wrapped'

const GATEWAY_PATH = 'api/v2-gateway'
const WRAPPED_FIELD = 'response_en_data_v_1_2_3'

/** The order gateway wraps its answers whole; the service backends encrypt `data`; the rest the whole envelope. */
export function answerFormFor(req: SandboxRequest): AnswerForm {
  // The path is tested before the base, so a gateway request gets the wrapped form under whichever
  // base it came.
  if (req.path === GATEWAY_PATH) return 'wrapped'
  return req.base === 'goDev' || req.base === 'goMidDev' ? 'go-service' : 'api-swoole'
}

export function encryptAnswer(sent: SandboxAnswer, form: AnswerForm, key: SecretKeyRecord): SandboxAnswer {
  const envelope = sent.body as ApiResponse
  // Serialises the untouched envelope, message and error included, since the api-swoole and
  // wrapped forms blank both outside the ciphertext. It is a function so that go-service, which
  // encrypts `data` alone, does not pay for it.
  const whole = () => encryptText(JSON.stringify(envelope), key)
  switch (form) {
    case 'go-service':
      // With nothing to encrypt, or a list as `data`, the answer leaves as it came and without the
      // header, so the header appears only beside a `data` that is ciphertext.
      if (envelope.data === null || envelope.data === undefined || Array.isArray(envelope.data)) return sent
      return {
        ...sent,
        headers: { ...sent.headers, 'x-data-encrypted': 'go-service-encrypted' },
        body: { ...envelope, data: encryptText(JSON.stringify(envelope.data), key) },
      }
    case 'api-swoole':
      return {
        ...sent,
        headers: { ...sent.headers, 'x-data-encrypted': 'api-swoole-encrypted' },
        body: { status: envelope.status, message: '', error: '', data: whole() },
      }
    case 'wrapped':
      return {
        ...sent,
        headers: { ...sent.headers, 'X-En-Response-Form': '1' },
        body: { status: envelope.status, message: '', error: '', data: { [WRAPPED_FIELD]: whole() } },
      }
  }
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'answer-encryption',
    response(sent, req, ctx) {
      // Only a request that carried the marker gets an encrypted answer. A body that is not an
      // envelope has no status or `data` to rebuild, so it passes unchanged.
      if (req.headers['x-request-encrypted'] !== REQUEST_ENCRYPTED_MARKER || !isEnvelope(sent.body)) return sent
      return encryptAnswer(sent, answerFormFor(req), ctx.settings.requestKey)
    },
  },
]
