import type { MultipartForm } from './http';
import { DOMAIN, holds, id, operation, raw, required, TOKEN, unwrapped, value } from './operation';
import { groupList } from './shapes';
import type { GroupRecord, UserAccountRecord, UserProfileRecord } from './types';
import { checkedWrite } from './writes';

/** Makes no checks of its own; its callers wait for the base URL and token. */
export const fetchUser = operation({
  checks: [],
  path: '/user',
  reply: unwrapped<UserAccountRecord>(),
});

export const fetchApplicationUser = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/user/profile',
  reply: unwrapped<UserProfileRecord>(),
});

export const fetchApplicationGroups = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/user/group',
  reply: unwrapped<GroupRecord[]>(groupList),
});

function holdsFilepond(form: unknown): boolean {
  const candidate = form as Partial<MultipartForm> | null | undefined;
  return typeof candidate?.has === 'function' && candidate.has('filepond') === true;
}

/** Posts the caller's multipart form unchanged; the whole reply comes back once it reads as done. */
export const submitUserImage = checkedWrite(
  operation({
    values: [id('userId'), value<MultipartForm>()('form')],
    checks: [
      DOMAIN,
      TOKEN,
      required('userId', 'user id missing'),
      holds('form', holdsFilepond, 'Expected multi-part form data with key "filepond"'),
    ],
    method: 'POST',
    path: '/image/user/{userId}/image.profile',
    body: ({ form }) => form,
    reply: raw(),
  }),
);
