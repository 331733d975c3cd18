/*
 * Shows the notice for a switched-off feature, with bill payment as example.
 */
import { FeatureOff } from '@/components'

export default function OffScreen() {
  return <FeatureOff title="Bayar Tagihan" feature="Pembayaran tagihan" />
}
