/*
 * Checks that the hook lets one mutation run at a time, using a write whose promise the test
 * settles by hand. Two runs are started together, the promise is resolved, and a third run then
 * shows that the hook has been freed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/test';

import { useExclusiveMutation } from './useExclusiveMutation';

function wrapper({ children }: { children: ReactNode }) {
  // No collection timer is left behind when the test ends.
  const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useExclusiveMutation', () => {
  it('refuses a second run while the first is in flight, and runs again once it settled', async () => {
    const answer = deferred<string>();
    const write = jest.fn((_text: string) => answer.promise);
    const { result } = await renderHook(() => useExclusiveMutation({ mutationFn: write }), {
      wrapper,
    });
    const started: boolean[] = [];
    await act(async () => {
      // Both calls come before any re-render, so `isPending` could not stop the second; the hook's
      // ref does.
      started.push(result.current.run('a'), result.current.run('b'));
    });
    expect(started).toEqual([true, false]);
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('done'));
    // TanStack tells observers on its next tick, which a loaded machine can put after the act.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // `write` returns the same promise, by now resolved, so this run needs no second `resolve`.
    await act(async () => {
      started.push(result.current.run('c'));
    });
    expect(started).toEqual([true, false, true]);
    // The refused 'b' was dropped, not queued: it never reaches `write`, even after 'a' settles.
    expect(write.mock.calls.map(([text]) => text)).toEqual(['a', 'c']);
  });
});
