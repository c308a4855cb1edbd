/** Browser tests drive the web build only (`testHook.web.ts`). */
export function useScannerTestHook(_onCode: (text: string) => void): void {}
