import { create } from 'zustand'

import { onSessionEnd } from '@/core/session'

export const RECEIPTS_MAX = 20

export interface PayReceiptsState {
  /** References paid on this device, oldest first. */
  refs: string[]
  markPaid: (ref: string | null | undefined) => void
  isPaidHere: (ref: string | null | undefined) => boolean
}

// Memory only: a restart forgets it, and the result screen then asks the server.
export const usePayReceipts = create<PayReceiptsState>()((set, get) => ({
  refs: [],
  markPaid(ref) {
    if (!ref) return
    const { refs } = get()
    if (refs.includes(ref)) return
    set({ refs: [...refs, ref].slice(-RECEIPTS_MAX) })
  },
  isPaidHere(ref) {
    return !!ref && get().refs.includes(ref)
  },
}))

// A reference paid by one member says nothing to the next on this device.
onSessionEnd(() => usePayReceipts.setState({ refs: [] }))
