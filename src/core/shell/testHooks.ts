/** Browser tests drive the web build only (`testHooks.web.ts`). */
export function useTestHooks(): void {}
