// The one busy idiom of the screens: a mutation that runs once at a time. `isPending` drives the
// busy button; the ref also refuses a second tap that lands before the button re-rendered. The
// callbacks handed to `run` are TanStack's per-call ones: they do not fire once the screen is gone.
import {
  useMutation,
  type DefaultError,
  type MutateOptions,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export function useExclusiveMutation<TData, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, DefaultError, TVariables, TContext>,
) {
  const mutation = useMutation(options);
  const running = useRef(false);
  const { mutate } = mutation;
  const run = useCallback(
    (
      variables: TVariables,
      callbacks?: MutateOptions<TData, DefaultError, TVariables, TContext>,
    ) => {
      if (running.current) return false;
      running.current = true;
      mutate(variables, {
        ...callbacks,
        onSettled: (...args) => {
          running.current = false;
          return callbacks?.onSettled?.(...args);
        },
      });
      return true;
    },
    [mutate],
  );
  return { ...mutation, run };
}
