import { appConfig } from './app-config'
import { members } from './members'
import * as wallet from './wallet'

export const seed = { members, appConfig, wallet }
export type { SeedMember } from './members'
