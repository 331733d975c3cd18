import { Tabs } from 'expo-router'

import { inertWhenHidden } from '@/components/FocusLayer'
import { TABS, WnTabBar } from '@/shell/WnTabBar'

const TITLES: Record<string, string> = Object.fromEntries(TABS.map((t) => [t.name, t.title]))

// The tab screens are the files of this group that exist; the bar draws them in its fixed order.
// Back on another tab returns to the first one, the home tab.
export default function TabsLayout() {
  return (
    <Tabs
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({ headerShown: false, title: TITLES[route.name] })}
      screenLayout={inertWhenHidden}
      tabBar={(props) => <WnTabBar {...props} />}
    />
  )
}
