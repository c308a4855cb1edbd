/** Sessions: the permit store, the authentication context and the sign-in requests. */
export {
  AuthenticationPortal,
  AuthenticationProvider,
  useAuthentication,
  useAuthorization,
  useCurrentDomain,
  useEndpoint,
  useIsAuthenticated,
  useLogout,
  useSafeAuthorization,
  type AuthenticationContextValue,
} from './AuthenticationProvider';
export { BUILD_ENDPOINT } from './buildEndpoint';
export {
  attemptEmailLogin,
  validateEmail,
  type CompanyOptionRecord,
  type EmailCredentials,
  type EmailSignInResult,
} from './emailSignIn';
export { imperativeLogout, runOnLogout, type LogoutStep } from './logout';
export { organisationOrigin } from './origins';
export {
  HYDRATE,
  INITIAL_PERMIT_INDEX,
  getPermitState,
  isStoredOrganisation,
  login,
  logout,
  permitKey,
  removePermit,
  resolve,
  subscribe,
  suspend,
  useCurrentPermit,
  usePermits,
  type Permit,
  type PermitIndex,
  type PermitListener,
  type PermitState,
  type PermitValue,
  type PermitsHandle,
} from './permits';
export { handleTokenMessage, installTokenMessageListener } from './tokenMessage';
export { useAuthenticateEmail, useValidateEmail } from './useEmailSignIn';
