/*
 * Gathers the seed modules into one `seed` object, so the server can take its starting data from a
 * single import. `live`, `memberContent` and `wallet` are whole module namespaces; the others are
 * single exports.
 */
import { ads } from './ads'
import { appConfig } from './app-config'
import { articles } from './articles'
import { communities } from './communities'
import * as live from './live'
import { podcastEpisodes, podcastShows, videos, vodPage } from './media'
import * as memberContent from './member-content'
import { members, referralJoiners } from './members'
import { editions } from './tabloid'
import { villages } from './villages'
import * as wallet from './wallet'

export const seed = {
  members,
  referralJoiners,
  appConfig,
  ads,
  articles,
  communities,
  live,
  podcastEpisodes,
  podcastShows,
  videos,
  vodPage,
  memberContent,
  editions,
  villages,
  wallet,
}
export type { SeedMember } from './members'
