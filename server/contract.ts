import type { MiddlewareHandler } from 'hono'

import type { LogEntry } from './log'

// Every route declares what the app may send it, next to its handler:
//   r.get('/:slug', contract({ access: 'public' }), (c) => …)
// The stand-in holds each request against it and records a breach instead of failing the request,
// so a test sees the app's mistake even when the route answers well.

/** "public" calls go without a bearer; "member" calls may carry one (a guest's is answered 401). */
export type Access = 'public' | 'member'

export type FieldType = 'string' | 'number' | 'integer' | 'boolean' | 'id' | 'list'

export interface FieldRule {
  /** "id" is a string or a number, as the server hands ids out. */
  type: FieldType
  required?: boolean
  /** null is a value of its own here, such as unlimited stock. */
  nullable?: boolean
  maxLength?: number
  oneOf?: readonly string[]
  /** A text that must match as a whole, such as six digits. */
  pattern?: RegExp
  /** Bounds of a number, both included. */
  min?: number
  max?: number
}

export interface ParamRule {
  name: string
  required?: boolean
  oneOf?: readonly string[]
  integer?: boolean
}

export interface Contract {
  access: Access
  /** Query parameters in the order the app writes them. */
  query?: readonly ParamRule[]
  /** The fields of the JSON object body; no body may be sent when absent. */
  body?: Record<string, FieldRule>
  /** The body is left out when there is nothing to send. */
  bodyOptional?: boolean
  /** Extra request headers the call may send, in lower case. */
  headers?: readonly string[]
}

export interface Breach {
  rule: string
  detail: string
  /** The request as the log holds it, secrets masked. */
  request: LogEntry
}

type Declared = MiddlewareHandler & { contract: Contract }

/** Declares a route's contract; the handler that follows it runs as usual. */
export function contract(spec: Contract): MiddlewareHandler {
  const mark = (async (_c, next) => next()) as Declared
  mark.contract = spec
  return mark
}

interface RouteLike {
  method: string
  path: string
  handler: unknown
}

interface Known {
  method: string
  pattern: RegExp
  params: number
  contract?: Contract
}

const isDeclared = (h: unknown): h is Declared =>
  typeof h === 'function' && 'contract' in h && typeof (h as Declared).contract === 'object'

function compile(path: string): RegExp {
  const source = path
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '([^/]+)' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^${source}/?$`)
}

function safeDecode(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

// A value is encoded the app's way when it reads back to itself through encodeURIComponent.
const encodedAsComponent = (raw: string) => {
  const decoded = safeDecode(raw)
  return decoded !== undefined && encodeURIComponent(decoded) === raw
}

function typeOk(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'integer':
      return Number.isInteger(value)
    case 'boolean':
      return typeof value === 'boolean'
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    case 'list':
      return Array.isArray(value)
  }
}

export class ContractBook {
  private known: Known[] = []

  constructor(routes: readonly RouteLike[]) {
    const byKey = new Map<string, Known>()
    for (const r of routes) {
      if (r.method === 'ALL' || r.path.includes('*')) continue
      const key = `${r.method} ${r.path}`
      const entry = byKey.get(key) ?? {
        method: r.method,
        pattern: compile(r.path),
        params: (r.path.match(/:/g) ?? []).length,
      }
      if (isDeclared(r.handler)) entry.contract = r.handler.contract
      byKey.set(key, entry)
    }
    // Fixed paths win over paths with parameters, as the router matches them.
    this.known = [...byKey.values()].sort((a, b) => a.params - b.params)
  }

  /** Holds one request against its route's contract; returns the breaches found. */
  check(req: Request, rawBody: string, entry: LogEntry): Breach[] {
    const out: Breach[] = []
    const breach = (rule: string, detail: string) => out.push({ rule, detail, request: entry })
    const url = new URL(req.url)
    const route = this.known.find((k) => k.method === req.method && k.pattern.test(url.pathname))
    if (!route) {
      breach('route', `no route ${req.method} ${url.pathname}`)
      return out
    }
    const spec = route.contract
    if (!spec) return out

    const params = route.pattern.exec(url.pathname)!.slice(1)
    for (const seg of params) {
      if (!encodedAsComponent(seg)) breach('path-encoding', `segment "${seg}" is not encoded`)
    }

    checkHeaders(req, rawBody, spec, breach)
    checkQuery(url.search, spec.query ?? [], breach)
    checkBody(req.method, rawBody, spec, breach)
    return out
  }
}

type Report = (rule: string, detail: string) => void

function checkHeaders(req: Request, rawBody: string, spec: Contract, breach: Report) {
  const h = req.headers
  if (!h.has('x-api-key')) breach('api-key', 'X-API-Key is missing')
  const type = h.get('content-type')
  if (rawBody.length > 0 && type !== 'application/json') {
    breach('content-type', `a body goes with Content-Type application/json, not ${type ?? 'none'}`)
  }
  if (rawBody.length === 0 && type !== null) {
    breach('content-type', `Content-Type ${type} without a body`)
  }
  const authorization = h.get('authorization')
  if (authorization !== null) {
    if (spec.access === 'public') breach('bearer', 'a public call carries Authorization')
    else if (!/^Bearer \S+$/.test(authorization)) breach('bearer', 'Authorization is not a bearer')
  }
  const allowed = new Set(['x-api-key', ...(spec.headers ?? [])])
  h.forEach((_v, name) => {
    if (name.startsWith('x-') && !allowed.has(name)) breach('header', `unexpected header ${name}`)
  })
}

function checkQuery(search: string, rules: readonly ParamRule[], breach: Report) {
  const raw = search.startsWith('?') ? search.slice(1) : search
  const pairs = raw === '' ? [] : raw.split('&')
  const seen = new Set<string>()
  let lastIndex = -1
  for (const pair of pairs) {
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    const index = rules.findIndex((r) => r.name === name)
    const rule = rules[index]
    if (!rule) {
      breach('query', `unknown parameter "${name}"`)
      continue
    }
    if (seen.has(name)) breach('query', `parameter "${name}" given twice`)
    seen.add(name)
    if (index < lastIndex) breach('query', `parameter "${name}" out of order`)
    lastIndex = Math.max(lastIndex, index)
    if (!encodedAsComponent(value)) {
      breach('query-encoding', `value of "${name}" is not encoded: ${value}`)
      continue
    }
    const decoded = decodeURIComponent(value)
    if (rule.oneOf && !rule.oneOf.includes(decoded)) {
      breach('query', `"${name}" is ${decoded}, not one of ${rule.oneOf.join(', ')}`)
    }
    if (rule.integer && !/^\d+$/.test(decoded)) breach('query', `"${name}" is not a whole number`)
  }
  for (const rule of rules) {
    if (rule.required && !seen.has(rule.name)) breach('query', `parameter "${rule.name}" missing`)
  }
}

function checkBody(method: string, rawBody: string, spec: Contract, breach: Report) {
  if (rawBody.length === 0) {
    if (spec.body && !spec.bodyOptional) breach('body', 'the body is missing')
    return
  }
  if (method === 'GET' || !spec.body) {
    breach('body', `${method} here takes no body`)
    return
  }
  let value: unknown
  try {
    value = JSON.parse(rawBody)
  } catch {
    breach('body', 'the body is not JSON')
    return
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    breach('body', 'the body is not a JSON object')
    return
  }
  const fields = value as Record<string, unknown>
  for (const [name, v] of Object.entries(fields)) {
    const rule = spec.body[name]
    if (!rule) {
      breach('body-field', `unknown field "${name}"`)
      continue
    }
    if (v === null && rule.nullable) continue
    if (!typeOk(v, rule.type)) {
      breach('body-field', `"${name}" is not of type ${rule.type}`)
      continue
    }
    if (rule.maxLength !== undefined && typeof v === 'string' && v.length > rule.maxLength) {
      breach('body-field', `"${name}" is longer than ${rule.maxLength}`)
    }
    if (rule.oneOf && !rule.oneOf.includes(String(v))) {
      breach('body-field', `"${name}" is ${String(v)}, not one of ${rule.oneOf.join(', ')}`)
    }
    // The value stays out of the message: PINs are checked here too.
    if (rule.pattern && typeof v === 'string' && !rule.pattern.test(v)) {
      breach('body-field', `"${name}" does not match ${rule.pattern.source}`)
    }
    if (typeof v === 'number' && (v < (rule.min ?? -Infinity) || v > (rule.max ?? Infinity))) {
      breach('body-field', `"${name}" is ${v}, outside ${rule.min ?? '…'} to ${rule.max ?? '…'}`)
    }
  }
  for (const [name, rule] of Object.entries(spec.body)) {
    if (rule.required && !(name in fields)) breach('body-field', `field "${name}" missing`)
  }
}

/** The breaches recorded since the last reset. */
export class Breaches {
  entries: Breach[] = []

  add(found: Breach[]) {
    this.entries.push(...found)
  }

  /** Hands over the recorded breaches and forgets them. */
  take(): Breach[] {
    return this.entries.splice(0)
  }

  clear() {
    this.entries = []
  }
}

/** One line per breach, for a failing test's message. */
export function describeBreaches(list: readonly Breach[]): string {
  return list
    .map((b) => {
      const query = new URLSearchParams(b.request.query).toString()
      const target = query ? `${b.request.path}?${query}` : b.request.path
      return `[${b.rule}] ${b.request.method} ${target}: ${b.detail}`
    })
    .join('\n')
}
