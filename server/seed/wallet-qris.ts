// EMVCo merchant-presented QR, as QRIS uses it: ID (2 digits), length (2 digits), value, with a
// CRC-16/CCITT-FALSE over everything up to and including "6304" as the last field.

export function crc16(text: string): string {
  let crc = 0xffff
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff
  }
  return crc.toString(16).toUpperCase().padStart(4, '0')
}

export function tlv(id: string, value: string): string {
  return `${id}${String(value.length).padStart(2, '0')}${value}`
}

/** The GUID of this wallet's own merchant accounts. */
export const WANORA_GUID = 'ID.CO.WANORA.WWW'
export const OTHER_GUID = 'ID.CO.BANKLAIN.WWW'

export interface QrisSpec {
  guid?: string
  merchantId: string
  name: string
  city: string
  /** Whole rupiah; absent for a code without an amount. */
  amount?: number
  currency?: string
  /** A bill's reference, in the additional-data field. */
  ref?: string
}

export function buildQris(spec: QrisSpec): string {
  const body =
    tlv('00', '01') +
    tlv('01', spec.amount === undefined ? '11' : '12') +
    tlv(
      '26',
      tlv('00', spec.guid ?? WANORA_GUID) +
        tlv('01', '9360000000000001') +
        tlv('02', spec.merchantId) +
        tlv('03', 'UMI'),
    ) +
    tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', `ID${spec.merchantId.replace(/\D/g, '')}`)) +
    tlv('52', '5411') +
    tlv('53', spec.currency ?? '360') +
    (spec.amount === undefined ? '' : tlv('54', String(spec.amount))) +
    tlv('58', 'ID') +
    tlv('59', spec.name) +
    tlv('60', spec.city) +
    (spec.ref === undefined ? '' : tlv('62', tlv('05', spec.ref))) +
    '6304'
  return body + crc16(body)
}
