// Builds the web app and serves it with the stand-in server on one origin, with the test
// controls on (the server listens on loopback only), so the README's curl lines can play the
// payment provider and the operators.
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'

import { seed, type SeedMember } from '../server/seed'
import { shops } from '../server/seed/merchant'

const ROOT = path.resolve(__dirname, '..')
const port = process.env.WANORA_PORT ?? '8081'
const origin = `http://127.0.0.1:${port}`
const outDir = process.env.WANORA_DIST ?? path.join(ROOT, 'dist')

// Exported afresh each time: Metro's cache keys on the build settings and the sources, so an
// unchanged app exports quickly and a changed one never serves a stale build.
export function buildWeb(dir: string, apiBaseUrl: string, exportArgs: string[] = []) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, ...exportArgs]
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', WANORA_API_BASE_URL: apiBaseUrl },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

export interface DemoMember {
  name: string
  /** What this member shows of the app. */
  role: string
  logins: string[]
  password: string
  /** The path sign-in lands on, and what it is. */
  lands: string
  landsOn: string
  /** A text that landing shows: the community's name on its arena, the member's on the home tab. */
  landmark: string
}

const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`

/** Each seeded member as the demo introduces them, read from the seed itself. */
export function demoMembers(): DemoMember[] {
  return Object.values<SeedMember>(seed.members).map((m) => {
    const shop = shops.find((s) => s.memberId === m.id)
    const pin = seed.wallet.pins[m.id]
    const openTopup = seed.wallet.openIntents[m.id]?.[0]
    const community = seed.communities.find((c) => c.slug === m.home_community)
    const role = [
      m.wallet_balance > 0 || m.point_balance > 0
        ? `wallet ${rupiah(m.wallet_balance)} and ${m.point_balance.toLocaleString('id-ID')} points`
        : 'an empty wallet',
      pin
        ? `transaction PIN ${pin}`
        : 'no transaction PIN yet (the profile tab leads to PIN setup)',
      ...(openTopup ? [`an open top-up ${openTopup.ref}`] : []),
      shop
        ? shop.kycStatus === 'verified'
          ? `shop owner ("${shop.name}", verified and ${shop.isOpen ? 'open' : 'closed'})`
          : `a shop waiting for verification ("${shop.name}")`
        : 'no shop',
    ].join(', ')
    return {
      name: m.name,
      role,
      logins: [m.email, m.phone].filter((x): x is string => Boolean(x)),
      password: m.password,
      lands: community ? `/arena/${community.slug}` : '/',
      landsOn: community ? `the arena of ${community.name}` : 'the home tab',
      landmark: community ? community.name : m.name,
    }
  })
}

function printGuide() {
  console.log(`\nWanora: ${origin}  (test controls on; the server listens on 127.0.0.1 only)`)
  console.log('A new browser sees the slides first, then sign-in. Seeded members:')
  for (const m of demoMembers()) {
    console.log(`  ${m.name}: ${m.role}`)
    console.log(`    ${m.logins.join(' or ')} / ${m.password}  -> lands on ${m.landsOn}`)
  }
  console.log('  A guest: "Daftar" on the sign-in screen makes a new member, who lands on the')
  console.log('    home tab; help, about and the legal pages open without signing in.')
  console.log('The README shows the curl lines that settle a top-up and verify a shop.\n')
}

if (require.main === module) {
  buildWeb(outDir, origin)
  printGuide()
  const child = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--port', port, '--test', '--static', outDir],
    { cwd: ROOT, stdio: 'inherit' },
  )
  child.on('exit', (code) => process.exit(code ?? 0))
}
