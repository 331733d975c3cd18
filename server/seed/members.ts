// Seeded members. Passwords are kept here in the clear only because this is demo equipment;
// the state holds their scrypt hashes.
export interface SeedMember {
  id: string
  name: string
  email?: string
  phone?: string
  password: string
  home_community?: string
  subscription?: { tier: string }
  wallet_balance: number
  point_balance: number
  referral_code: string
  /** The referral code given at registration, as the server recorded it. */
  referred_by?: string
}

export const members = {
  siti: {
    id: 'm-siti',
    name: 'Siti Rahayu',
    email: 'siti@contoh.id',
    phone: '081234567890',
    password: 'padi-menguning-2027',
    home_community: 'tani-makmur',
    subscription: { tier: 'basic' },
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
    subscription: { tier: 'premium' },
    wallet_balance: 5000,
    point_balance: 20000,
    referral_code: 'AYU01',
  },
} satisfies Record<string, SeedMember>
