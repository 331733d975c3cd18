import { appConfig } from './app-config'
import { members } from './members'

export const seed = { members, appConfig }
export type { SeedMember } from './members'
