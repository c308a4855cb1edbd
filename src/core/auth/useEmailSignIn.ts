/*
 * Wraps the two e-mail sign-in calls in React Query mutations, so a screen gets progress and error
 * state along with the call. Each use of a hook holds its own mutation state, and the keys merely
 * label the mutations.
 */
import { useMutation } from '@tanstack/react-query';

import {
  attemptEmailLogin,
  validateEmail,
  type CompanyOptionRecord,
  type EmailCredentials,
  type EmailSignInResult,
} from './emailSignIn';

const VALIDATE_KEY = ['auth', 'user', 'validate'];
const EMAIL_KEY = ['auth', 'user', 'email'];

/** The e-mail check: which organisations the address is registered with. */
export function useValidateEmail() {
  const mutation = useMutation<CompanyOptionRecord[], Error, string | null | undefined>({
    mutationKey: VALIDATE_KEY,
    mutationFn: validateEmail,
  });
  // `validate` rejects when the check fails, besides setting `error`, so callers have to catch it.
  return {
    validate: mutation.mutateAsync,
    error: mutation.error,
    isLoading: mutation.isPending,
    options: mutation.data,
    reset: mutation.reset,
  };
}

/** The e-mail and password login. */
export function useAuthenticateEmail() {
  const mutation = useMutation<EmailSignInResult, Error, EmailCredentials>({
    mutationKey: EMAIL_KEY,
    mutationFn: attemptEmailLogin,
  });
  return {
    attempt: mutation.mutateAsync,
    error: mutation.error,
    isLoading: mutation.isPending,
    reset: mutation.reset,
  };
}
