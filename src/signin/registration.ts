/** The organisation's sign-up page and the token message it posts once an account exists. */
import { embeddableAddress } from '../components/frames/embedAddress';
import { isPlainRecord } from '../core/config/merge';

export interface RegistrationToken {
  token: string;
  expiresAt: number;
}

const EXPECTATION =
  'In order to login I need a token. I expect that at data.token: { value: string, expiresAt: number }';

/**
 * The sign-up address of an organisation record: only "https:" (loopback "http:" aside for
 * local servers); null when the record names none or another kind of address.
 */
export function signUpAddress(record: unknown): string | null {
  if (!isPlainRecord(record) || !isPlainRecord(record.settings)) return null;
  const application = record.settings.application;
  if (!isPlainRecord(application)) return null;
  return embeddableAddress(application.signUpUrl);
}

/**
 * The form of a value without its content: types, and member names of records, two levels
 * deep. Messages can carry a token, so their values never reach the log.
 */
export function shapeOf(value: unknown, depth = 2): unknown {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `array(${value.length})`;
  if (typeof value !== 'object') return typeof value;
  if (depth <= 0) return 'object';
  const shape: Record<string, unknown> = {};
  for (const member of Object.keys(value)) {
    shape[member] = shapeOf((value as Record<string, unknown>)[member], depth - 1);
  }
  return shape;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function reject(warning: string, ...details: unknown[]): null {
  console.warn(warning, ...details);
  return null;
}

/** The token text: a non-empty text, or a number as its decimal text; else null. */
function tokenText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Reads a registration message posted by the sign-up page: JSON text of
 * {message?, data: {token: {value, expiresAt}}}. Null (and a warning naming only the
 * message's shape) for anything else.
 */
export function readRegistrationMessage(text: unknown): RegistrationToken | null {
  let parsed: unknown;
  try {
    if (typeof text !== 'string') throw new TypeError('not a text');
    parsed = JSON.parse(text);
  } catch (error) {
    // The parser's own message may quote the text.
    const kind = error instanceof Error ? error.name : 'Error';
    return reject('Expected data to be an encoded JSON string', kind, shapeOf(text));
  }

  if (!isPlainRecord(parsed)) {
    return reject('Expected data to be an encoded JSON string', shapeOf(parsed));
  }
  console.log(EXPECTATION);

  const { data } = parsed;
  if (!isPlainRecord(data)) {
    return reject(
      'Expected data to be present and to be an object. Actual:',
      typeName(data),
      shapeOf(parsed),
    );
  }
  const { token } = data;
  if (!isPlainRecord(token)) {
    return reject('Expected data.token to be an object. Actual:', typeName(token), shapeOf(data));
  }
  const value = tokenText(token.value);
  if (value === null) {
    return reject(
      'Expected data.token.value to be a text or a number. Actual:',
      typeName(token.value),
    );
  }
  // The page's note is logged only for a message that is taken.
  if (typeof parsed.message === 'string') console.log(parsed.message);
  // The permit store keeps the expiry as it comes; it never checks it.
  return { token: value, expiresAt: Number(token.expiresAt) };
}
