// What the app takes from @tanstack/react-query, for the web bundle (metro.config.js points the
// package here). The package's index pulls in every hook and helper it has, and the web's first
// load carries all of them; this names only the ones the app uses. A test holds it to the app's
// imports.
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js'
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js'
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js'
export { focusManager, onlineManager, QueryClient, QueryObserver } from '@tanstack/query-core'
