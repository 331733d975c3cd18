import { lazy } from 'react'

// On the web, gestures and worklets load with the reader rather than in the start-up bundle.
export const LazyReaderPager = lazy(() => import('./ReaderPager'))
