/*
 * Checks that the query client can arrive after the page is mounted without resetting that page's
 * state. A page numbers itself on mount and at first reads nothing; the client is then loaded, and
 * a rerender adds a component that queries through it. The order matters, since useQuery throws
 * when no client is provided.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { loadQueryClient, SharedQueryClientProvider } from './SharedQueryClient.tsx';

let drawn = 0;

function Greeting() {
  const { data } = useQuery({ queryKey: ['greeting'], queryFn: async () => 'hello' });
  return <p>{data ?? 'reading'}</p>;
}

/** Stands for a page drawn before any screen read data: its state must outlive the client's arrival. */
function Page({ reads }: { reads: boolean }) {
  // The initializer runs once per mount, so a remounted page would take a new number and show
  // "page 2".
  const [mark] = useState(() => ++drawn);
  return (
    <div>
      <span>page {mark}</span>
      {reads && <Greeting />}
    </div>
  );
}

describe('the shared data cache above every page', () => {
  it('starts without a client, then gives every page the one client without drawing them anew', async () => {
    const { rerender } = render(
      <SharedQueryClientProvider>
        <Page reads={false} />
      </SharedQueryClientProvider>,
    );
    expect(screen.getByText('page 1')).toBeTruthy();
    const client = await act(() => loadQueryClient());
    expect(await loadQueryClient()).toBe(client);
    rerender(
      <SharedQueryClientProvider>
        <Page reads />
      </SharedQueryClientProvider>,
    );
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(await screen.findByText('hello')).toBeTruthy();
    // Finding the data here proves that the provider handed down this very client.
    expect(client.getQueryData(['greeting'])).toBe('hello');
  });
});
