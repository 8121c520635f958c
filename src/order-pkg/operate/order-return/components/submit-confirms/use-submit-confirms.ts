// The two questions a return or reship may ask before it is sent: closing a renewal that has not begun, and
// agreeing to the SF clause. Either yes sends; refusing the clause leaves it unticked.
import { ref } from 'vue'

export interface SubmitConfirmDeps {
  setClause: (agreed: boolean) => void
  submit: () => void
}

export function useSubmitConfirms(deps: SubmitConfirmDeps) {
  const clauseAsked = ref(false)
  const closeRenewAsked = ref(false)

  function agreeClause(): void {
    clauseAsked.value = false
    deps.setClause(true)
    deps.submit()
  }

  function refuseClause(): void {
    clauseAsked.value = false
    deps.setClause(false)
  }

  function confirmCloseRenew(): void {
    closeRenewAsked.value = false
    deps.submit()
  }

  return {
    clauseAsked,
    closeRenewAsked,
    askClause: () => (clauseAsked.value = true),
    askCloseRenew: () => (closeRenewAsked.value = true),
    agreeClause,
    refuseClause,
    confirmCloseRenew,
  }
}
