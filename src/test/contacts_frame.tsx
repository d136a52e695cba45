import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { AuthState } from '@/domain/auth/auth_state';
import type { ContactsScreenProps } from '@/features/chat/screens/contacts_screen';
import { signedInClient } from './backend';
import { mountFrame, type Frame } from './frame';

/**
 * Signs the user in and opens the contacts screen with these props, waiting until it is ready; `closed`
 * ends with what the screen gives back when it closes.
 */
export async function openContacts(api: ApiClient, user: { email: string; password: string }, props: ContactsScreenProps = {}): Promise<Frame & { closed: Promise<unknown> }> {
  const f = mountFrame(await signedInClient(api, user.email, user.password), '/not-a-page');
  await act(() => f.scope.read(AuthState).initialize());
  const { RoutePages } = await import('@/core/navigation/route_pages');
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = f.nav.push(RoutePages.page('ContactsScreen', { ...props }));
  });
  await waitFor(() => expect(screen.getByTestId('contacts-screen').hasAttribute('data-ready')).toBe(true), { timeout: 15000 });
  return Object.assign(f, { closed });
}
