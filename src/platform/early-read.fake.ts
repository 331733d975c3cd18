// Under test there is no page and so no read started before the app.
export { takeEarlyRead } from './early-read'
