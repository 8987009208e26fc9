import {
  queryOptions,
  useMutation,
  type UseMutationOptions,
  useQuery,
  type UseQueryOptions,
} from '@tanstack/react-query';

import type { ApiOperation } from '../apiClient';

/** A query key naming an operation (its path) and the body it posts. */
export type OperationKey = readonly [path: string, body: unknown];

/** The key of `operation` asked with `body`: invalidate or read the cache by it. */
export const operationKey = <TReply, TBody extends object | void>(
  operation: ApiOperation<TReply, TBody>,
  body: TBody,
): OperationKey => [operation.path, body ?? null];

/** Everything but the key and the function, which come from the operation. */
export type OperationQueryOptions<TReply, TData = TReply> = Omit<
  UseQueryOptions<TReply, Error, TData, OperationKey>,
  'queryKey' | 'queryFn'
>;

/**
 * The query options of one operation asked with `body`: key `[path, body]`, and a query
 * function whose signal aborts the request when nobody shows its reply any more (the screen
 * left, or the key moved on to another body).
 */
export function operationQuery<TReply, TBody extends object | void, TData = TReply>(
  operation: ApiOperation<TReply, TBody>,
  body: TBody,
  options: OperationQueryOptions<TReply, TData> = {},
) {
  return queryOptions<TReply, Error, TData, OperationKey>({
    ...options,
    queryKey: operationKey(operation, body),
    queryFn: ({ signal }) => operation(body, { signal }),
  });
}

/** A screen's load of one operation: `useOperationQuery(getShop, { shop_id })`. */
export function useOperationQuery<TReply, TBody extends object | void, TData = TReply>(
  operation: ApiOperation<TReply, TBody>,
  body: TBody,
  options: OperationQueryOptions<TReply, TData> = {},
) {
  return useQuery(operationQuery(operation, body, options));
}

/** Everything but the function, which comes from the operation. */
export type OperationMutationOptions<TReply, TBody, TContext = unknown> = Omit<
  UseMutationOptions<TReply, Error, TBody, TContext>,
  'mutationFn'
>;

/**
 * A change the screen sends: `const save = useOperationMutation(updateAddress)`, then
 * `save.mutateAsync(body)`. Its key names the operation; `onSuccess` is the place to
 * invalidate the queries it changed (`queryClient.invalidateQueries({ queryKey: [path] })`).
 */
export function useOperationMutation<TReply, TBody extends object | void, TContext = unknown>(
  operation: ApiOperation<TReply, TBody>,
  options: OperationMutationOptions<TReply, TBody, TContext> = {},
) {
  return useMutation<TReply, Error, TBody, TContext>({
    mutationKey: [operation.path],
    ...options,
    mutationFn: (body) => operation(body),
  });
}
