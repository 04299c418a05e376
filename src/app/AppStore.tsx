import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Single, UserRecord } from '../api';
import { createQueryClient } from '../ui/serverState';

/** The signed-in user as the profile answer delivered it (its id may be missing). */
export type CurrentUser = Single<UserRecord>;

interface AppStoreValue {
  currentUser?: CurrentUser;
  setCurrentUser: (user?: CurrentUser) => void;
}

// Before the provider exists the store reads as empty and setting does nothing.
const AppStoreContext = createContext<AppStoreValue>({ setCurrentUser: () => {} });

export function AppStoreProvider({
  children,
  initialUser,
}: {
  children: ReactNode;
  initialUser?: CurrentUser;
}) {
  const [currentUser, setCurrentUser] = useState<CurrentUser | undefined>(initialUser);
  const value = useMemo(() => ({ currentUser, setCurrentUser }), [currentUser]);
  // the server state (loaded records and their freshness) lives as long as the store
  const [queryClient] = useState(createQueryClient);
  return (
    <AppStoreContext.Provider value={value}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </AppStoreContext.Provider>
  );
}

export function useAppStore(): AppStoreValue {
  return useContext(AppStoreContext);
}
