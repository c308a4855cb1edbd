/** A REST call refused before any request was sent, or a reply that is not an envelope. */
export class ApiClientError extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export class RequiresDomain extends ApiClientError {
  constructor() {
    super('Domain is not given but is required.');
  }
}

export class RequiresAuthentication extends ApiClientError {
  constructor() {
    super('Only users with a valid token can make this call.');
  }
}

export class FailedTypeCheck extends ApiClientError {}

/** The reply envelope of the organisation's API, as far as the app reads it. */
export interface Envelope<T = unknown> {
  data?: T;
  message?: string;
  error?: string;
  decline?: { message?: string }[];
  [member: string]: unknown;
}

/** The `data` member of a reply envelope, whatever its value. */
export function typeCheck<T = unknown>(reply: unknown): T {
  if (reply !== null && typeof reply === 'object') {
    if (Object.prototype.hasOwnProperty.call(reply, 'data')) {
      return (reply as { data: T }).data;
    }
    throw new FailedTypeCheck(`Expected data key, got ${Object.keys(reply).join(',')}`);
  }
  throw new FailedTypeCheck(`Expected object, got a ${typeof reply}`);
}
