// A native bundle holds every module anyway: nothing to gain from splitting it.
export { ReaderPager as LazyReaderPager } from './ReaderPager'
