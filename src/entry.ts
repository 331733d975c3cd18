import 'expo-router/entry'
// The web build loads each screen's code when it is opened. What every start draws, the root
// layout, the tab frame and the home tab, comes with the entry instead: a screen whose code is
// already there renders at once, where a loaded one waits on its request and on React's reveal.
import './app/_layout'
import './app/(tabs)/_layout'
import './app/(tabs)/index'
