// The shop registry form as a user fills it in, for the tests of what it sends.
import { emptyRegistryForm, type RegistryForm } from '../shop-registry/registry-rules'

export function filledRegistryForm(): RegistryForm {
  return {
    ...emptyRegistryForm(),
    name: '小米',
    registered_name: '林晓',
    legal_idcard: '330106199001011234',
    registered_phone: '13800045001',
    server_account: '13800045001',
    category: '平板',
    categoryValue: '2',
  }
}
