// What the app and the hooks above take from @tanstack/query-core, for the web bundle (as
// react-query.js here). A test holds it to what they import.
export { focusManager } from '@tanstack/query-core/build/modern/focusManager.js'
export { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js'
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js'
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js'
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js'
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js'
export { noop, shouldThrowError } from '@tanstack/query-core/build/modern/utils.js'
