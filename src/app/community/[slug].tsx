/*
 * Redirects to the arena route with the same slug, or '' if absent.
 */
import { Redirect, useLocalSearchParams } from 'expo-router'

export default function CommunityRedirect() {
  const { slug } = useLocalSearchParams<{ slug: string }>()
  return <Redirect href={{ pathname: '/arena/[slug]', params: { slug: String(slug ?? '') } }} />
}
