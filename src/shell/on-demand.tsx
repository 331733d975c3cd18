// The parts of the shell that few visits draw. The phone's bundle holds all the app's code, so
// here they are the components themselves; the web loads each the first time it draws.
export { default as AlertSheet } from './AlertSheet'
export { default as ExitConfirm } from './ExitConfirm'
export { UpdateRequired } from './UpdateRequired'
export { MiniPlayer } from '@/player/MiniPlayer'
