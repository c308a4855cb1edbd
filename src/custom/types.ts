/** A page block of kind "custom", as the page viewer hands it on. */
export interface CustomBlockRecord {
  id?: string;
  kind: string;
  value?: { custom?: string; [member: string]: unknown } | null;
  options?: Record<string, unknown> | null;
  next?: unknown;
  previous?: unknown;
  [prop: string]: unknown;
}
