export type { ReadStored } from './start-path'
export { settleStartPath } from './start-path'
