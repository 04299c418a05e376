import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { UserRecord } from '../api';

export interface AppStoreValue {
  currentUser?: UserRecord;
  setCurrentUser: (user?: UserRecord) => void;
}

// Before the provider exists the store reads as empty and setting does nothing.
const AppStoreContext = createContext<AppStoreValue>({ setCurrentUser: () => {} });

export function AppStoreProvider({
  children,
  initialUser,
}: {
  children: ReactNode;
  initialUser?: UserRecord;
}) {
  const [currentUser, setCurrentUser] = useState<UserRecord | undefined>(initialUser);
  const value = useMemo(() => ({ currentUser, setCurrentUser }), [currentUser]);
  return <AppStoreContext.Provider value={value}>{children}</AppStoreContext.Provider>;
}

export function useAppStore(): AppStoreValue {
  return useContext(AppStoreContext);
}
