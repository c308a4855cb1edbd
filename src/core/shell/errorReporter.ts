/** What the app uses of the error-reporting client, the same on every platform. */
export interface ReportScope {
  clear(): unknown;
  setExtras(extras: Record<string, unknown>): unknown;
  setTag(name: string, value: string): unknown;
}

export interface ErrorReporter {
  /** Hands `callback` a fresh scope; a capture inside the callback carries that scope. */
  withScope(callback: (scope: ReportScope) => void): void;
  captureException(error: unknown): void;
}

/** One captured error with the scope it was captured in. */
export interface QueuedReport {
  error: unknown;
  /** Whether the scope was cleared of what it inherited. */
  cleared: boolean;
  extras: Record<string, unknown>;
  tags: Record<string, string>;
  /** For a crash: the global handler that caught it. */
  mechanism?: 'onerror' | 'onunhandledrejection';
}

class RecordingScope implements ReportScope {
  cleared = false;
  extras: Record<string, unknown> = {};
  tags: Record<string, string> = {};

  clear() {
    this.cleared = true;
    this.extras = {};
    this.tags = {};
  }

  setExtras(extras: Record<string, unknown>) {
    this.extras = { ...this.extras, ...extras };
  }

  setTag(name: string, value: string) {
    this.tags = { ...this.tags, [name]: value };
  }
}

/** How many reports wait for the client at most; a crash loop must not fill the memory. */
export const QUEUE_LIMIT = 30;

/**
 * An error reporter that records each capture with its scope and hands it to a delivery
 * function once one is connected; until then reports wait in a queue, oldest first.
 */
export function createQueuedReporter(limit = QUEUE_LIMIT) {
  let deliver: ((report: QueuedReport) => void) | null = null;
  let enabled = true;
  let current: RecordingScope | null = null;
  const queue: QueuedReport[] = [];

  function submit(report: QueuedReport): void {
    if (!enabled) return;
    if (deliver) deliver(report);
    else if (queue.length < limit) queue.push(report);
  }

  const reporter: ErrorReporter = {
    withScope(callback) {
      const outer = current;
      current = new RecordingScope();
      try {
        callback(current);
      } finally {
        current = outer;
      }
    },
    captureException(error) {
      const scope = current;
      submit({
        error,
        cleared: scope?.cleared ?? false,
        extras: { ...scope?.extras },
        tags: { ...scope?.tags },
      });
    },
  };

  return {
    reporter,
    /** An error no one caught. */
    captureCrash(error: unknown, mechanism: NonNullable<QueuedReport['mechanism']>): void {
      submit({ error, cleared: false, extras: {}, tags: {}, mechanism });
    },
    /** From now on reports go to `delivery`; the queued ones first. */
    connect(delivery: (report: QueuedReport) => void): void {
      deliver = delivery;
      queue.splice(0).forEach(delivery);
    },
    /** Without a client to come, nothing is kept. */
    disable(): void {
      enabled = false;
      queue.length = 0;
    },
    queued: (): readonly QueuedReport[] => queue,
  };
}

/** Reports an error in a cleared scope with the given extras and tags. */
export function reportInScope(
  reporter: ErrorReporter,
  error: unknown,
  { extras, tags = {} }: { extras: Record<string, unknown>; tags?: Record<string, string> },
): void {
  reporter.withScope((scope) => {
    scope.clear();
    scope.setExtras(extras);
    for (const [name, value] of Object.entries(tags)) scope.setTag(name, value);
    reporter.captureException(error);
  });
}
