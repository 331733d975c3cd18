import { serve } from '@hono/node-server'
import { createRequire } from 'node:module'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { CHROMIUM_ARGS, findChromium } from '/work/main/scripts/chromium'
import { createStandIn } from '/work/main/server/app'
import { APP, BLANK, ROOT, startServer } from '/work/main/bench/web-builds'
async function main() {
  const which = process.argv[2] === 'blank' ? BLANK : APP
  const { default: lighthouse } = (await import('lighthouse')) as any
  // Resolving from Lighthouse's own package finds chrome-launcher even where it is installed
  // beneath Lighthouse and not at the top level.
  const fromLh = createRequire(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'))
  const launcher = (await import(pathToFileURL(fromLh.resolve('chrome-launcher')).href)) as any
  const lantern = (await import(pathToFileURL(path.join(ROOT, 'node_modules/lighthouse/core/lib/lantern/lantern.js')).href)) as any
  const api = serve({ fetch: createStandIn().app.fetch, hostname: '127.0.0.1', port: 8094 })
  const server = await startServer(which.outDir)
  const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: [...CHROMIUM_ARGS, '--no-sandbox'] })
  for (let k = 0; k < 2; k++) {
    const r = await lighthouse(server.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (k === 0) continue
    const lhr = r.lhr
    console.log('LCP', lhr.audits['largest-contentful-paint'].numericValue, 'FCP', lhr.audits['first-contentful-paint'].numericValue, 'perf', lhr.categories.performance.score)
    for (const key of ['optimisticLargestContentfulPaint', 'pessimisticLargestContentfulPaint']) {
      const t = lantern.Simulation.Simulator.allNodeTimings.get(key)
      console.log('==', key)
      const rows = [...t].map(([n, x]: any) => ({ n, x })).sort((a: any, b: any) => a.x.startTime - b.x.startTime)
      // Adds up every node that is not a network request, though only those longer than 20 ms get
      // a row, so the total can exceed the rows printed.
      let cpu = 0
      for (const { n, x } of rows) {
        if (n.type === 'network') console.log(x.startTime.toFixed(0).padStart(6), x.endTime.toFixed(0).padStart(6), n.request.url.replace(/^http:\/\/[^/]+/, '').slice(0, 70), ((n.request.transferSize ?? 0) / 1024).toFixed(1), n.request.priority, n.request.protocol, n.request.connectionId)
        else { cpu += x.endTime - x.startTime; if (x.endTime - x.startTime > 20) console.log(x.startTime.toFixed(0).padStart(6), x.endTime.toFixed(0).padStart(6), 'cpu') }
      }
      console.log('cpu total', cpu.toFixed(0))
    }
    for (const it of lhr.audits['network-requests'].details.items) console.log('req', it.url.replace(/^http:\/\/[^/]+/, '').slice(0,70), it.transferSize, it.resourceType, it.priority, (it.networkRequestTime ?? 0).toFixed(0), (it.networkEndTime??0).toFixed(0))
    console.log('observed lcp', lhr.audits.metrics.details.items[0].observedLargestContentfulPaint, 'fcp', lhr.audits.metrics.details.items[0].observedFirstContentfulPaint)
  }
  chrome.kill(); server.close(); api.close()
}
main()
