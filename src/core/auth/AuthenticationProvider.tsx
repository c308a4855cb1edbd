import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { MULTI_COMPANY_ENABLED } from '../config/flags';
import { BUILD_ENDPOINT } from './buildEndpoint';
import { login, logout, resolve, usePermits, type Permit, type PermitIndex } from './permits';
import './tokenMessage';

export interface AuthenticationContextValue {
  /** The current permit; null when signed out, nothing until the stored permits are read. */
  authentication: Permit | null | undefined;
  /** The keys of every stored (or looked-up) permit. */
  available: string[];
  resolve: (domain: string | null | undefined) => Promise<Permit | undefined>;
  login: (permit: Permit) => Promise<PermitIndex>;
  logout: () => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** Present while the stored permits are not yet read. */
  noPermits?: true;
  /** Present in the value used without a provider. */
  noContext?: true;
}

function notReady(): Promise<never> {
  return Promise.reject(new Error('not ready'));
}

const NO_CONTEXT: AuthenticationContextValue = {
  authentication: undefined,
  available: [],
  resolve: notReady,
  login: notReady,
  logout: notReady,
  remove: notReady,
  noContext: true,
};

const AuthenticationContext = createContext<AuthenticationContextValue>(NO_CONTEXT);

/** Provides the current permit and the permit store's operations. */
export function AuthenticationProvider({ children }: { children?: ReactNode }) {
  const { current, remove } = usePermits();
  const value = useMemo<AuthenticationContextValue>(() => {
    if (!current) {
      return {
        authentication: undefined,
        available: [],
        resolve,
        login,
        logout,
        remove,
        noPermits: true,
      };
    }
    const stored = current.lastPermit ? current.permits.get(current.lastPermit) : undefined;
    return {
      authentication: stored?.current ?? null,
      available: [...current.permits.keys()],
      resolve,
      login,
      logout,
      remove,
    };
  }, [current, remove]);
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

/** Lets its children act under another stored session. */
export function AuthenticationPortal({
  permit,
  children,
}: {
  permit: Permit;
  children?: ReactNode;
}) {
  const outer = useContext(AuthenticationContext);
  const value = useMemo(() => ({ ...outer, authentication: permit }), [outer, permit]);
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

export function useAuthentication(): AuthenticationContextValue {
  return useContext(AuthenticationContext);
}

/** The organisation origin of the current session. */
export function useCurrentDomain(): string | undefined {
  const domainFull = useAuthentication().authentication?.domainFull;
  return useMemo(
    () => (MULTI_COMPANY_ENABLED && domainFull ? domainFull : BUILD_ENDPOINT),
    [domainFull],
  );
}

/** The API base URL of the current session. */
export function useEndpoint(): string | undefined {
  const domain = useCurrentDomain();
  return domain ? `${domain}/api` : undefined;
}

/** The current token: the empty text for a permit without one, null when signed out. */
export function useSafeAuthorization(): string | null | undefined {
  const { authentication } = useAuthentication();
  if (authentication === undefined || authentication === null) return authentication;
  return typeof authentication.token === 'string' ? authentication.token : '';
}

export const useAuthorization = useSafeAuthorization;

/** Whether a permit is current; nothing while not yet known. */
export function useIsAuthenticated(): boolean | undefined {
  const { authentication } = useAuthentication();
  return authentication === undefined ? undefined : authentication !== null;
}

export function useLogout(): () => Promise<void> {
  return useAuthentication().logout;
}
