// Seeded members. Passwords are kept here in the clear only because this is demo equipment;
// the state holds their scrypt hashes.
export interface SeedMember {
  id: string
  name: string
  email?: string
  phone?: string
  password: string
  home_community?: string
  /** Subscriptions have ended: no seeded member holds one; a test may give one back. */
  subscription?: { tier: string }
  wallet_balance: number
  point_balance: number
  referral_code: string
  /** The referral code given at registration, as the server recorded it. */
  referred_by?: string
  /** When the member registered. */
  created_at?: string
}

export const members = {
  siti: {
    id: 'm-siti',
    name: 'Siti Rahayu',
    email: 'siti@contoh.id',
    phone: '081234567890',
    password: 'padi-menguning-2027',
    home_community: 'tani-makmur',
    wallet_balance: 250000,
    point_balance: 1200,
    referral_code: 'SITI27',
  },
  budi: {
    id: 'm-budi',
    name: 'Budi Santoso',
    phone: '085698765432',
    password: 'sawah-hijau-99',
    wallet_balance: 0,
    point_balance: 0,
    referral_code: 'BUDI99',
  },
  ayu: {
    id: 'm-ayu',
    name: 'Ayu Lestari',
    email: 'ayu@contoh.id',
    password: 'kopi-gayo-premium',
    home_community: 'kopi-gayo',
    wallet_balance: 5000,
    point_balance: 20000,
    referral_code: 'AYU01',
  },
} satisfies Record<string, SeedMember>

/** Members who registered with Siti's referral code, newest first. */
export const referralJoiners: SeedMember[] = [
  {
    id: 'm-joiner-1',
    name: 'Dewi Anggraini',
    phone: '081377712345',
    password: 'bibit-unggul-2026',
    wallet_balance: 0,
    point_balance: 0,
    referral_code: 'DEWI11',
    referred_by: 'SITI27',
    created_at: '2026-12-18T02:15:00.000Z',
  },
  {
    id: 'm-joiner-2',
    name: 'Joko Prasetyo',
    email: 'joko@contoh.id',
    password: 'jagung-manis-2026',
    wallet_balance: 0,
    point_balance: 0,
    referral_code: 'JOKO12',
    referred_by: 'SITI27',
    created_at: '2026-11-05T09:40:00.000Z',
  },
]
