// Server data through TanStack Query: the app's client and the operation helpers.
export { RequestCancelled } from '../apiClient';
export { type CachedQueryOptions, useCachedQuery } from './cachedQuery';
export {
  type OperationKey,
  operationKey,
  type OperationMutationOptions,
  operationQuery,
  type OperationQueryOptions,
  useOperationMutation,
  useOperationQuery,
} from './operations';
export { appQueryClient, createQueryClient, testQueryClient } from './queryClient';
export {
  keepPreviousData,
  QueryClientProvider,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
