/** Errors of data hooks that cannot or need not run a query; the query cache never retries them. */

/** A data hook has no API base URL or no token yet. */
export class NotReady extends Error {
  constructor() {
    super('This call requires authorization and endpoint');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NotReady';
  }
}

/** A data operation was called without the id of what to fetch. */
export class NothingToFetch extends Error {
  constructor() {
    super('Nothing to fetch');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NothingToFetch';
  }
}

/** The record asked for does not exist. */
export class NotFound extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NotFound';
  }
}

export function isDataError(error: unknown): error is NotReady | NothingToFetch | NotFound {
  return error instanceof NotReady || error instanceof NothingToFetch || error instanceof NotFound;
}
