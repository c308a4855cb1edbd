/*
 * Checks that error reports wait in a queue until a client connects and keep the extras and tags
 * of their own scope. Reports enter through the scoped reporter or as crashes; `connect` hands
 * over the waiting ones and sends later ones straight on, while `disable` ends collection.
 */
import { createQueuedReporter, QUEUE_LIMIT, reportInScope } from '../errorReporter';

const screenFailure = (reporter: ReturnType<typeof createQueuedReporter>['reporter'], n = 1) =>
  reportInScope(reporter, new Error(`screen ${n}`), { extras: { errorInfo: { n } } });

describe('queued error reporter', () => {
  it('keeps reports until a client connects, then delivers them in order, then at once', () => {
    const reporting = createQueuedReporter();
    screenFailure(reporting.reporter);
    reportInScope(reporting.reporter, 'block failed', {
      extras: { errorInfo: {}, block: { kind: 'text' } },
      tags: { block: 'text' },
    });
    reporting.captureCrash(new Error('crash'), 'onerror');

    const delivered: unknown[] = [];
    reporting.connect((report) => delivered.push(report));
    // Reports made through `reportInScope` arrive with `cleared` true. The crash has no scope of
    // its own, so it arrives with `cleared` false, empty extras and tags, and its mechanism.
    expect(delivered).toEqual([
      { error: new Error('screen 1'), cleared: true, extras: { errorInfo: { n: 1 } }, tags: {} },
      {
        error: 'block failed',
        cleared: true,
        extras: { errorInfo: {}, block: { kind: 'text' } },
        tags: { block: 'text' },
      },
      { error: new Error('crash'), cleared: false, extras: {}, tags: {}, mechanism: 'onerror' },
    ]);

    screenFailure(reporting.reporter, 2);
    // Three queued reports plus this one make four, and the queue stays empty because a client is
    // connected.
    expect(delivered).toHaveLength(4);
    expect(reporting.queued()).toHaveLength(0);
  });

  it('gives each capture the scope it was made in, and none outside a scope', () => {
    const reporting = createQueuedReporter();
    reporting.reporter.withScope((outer) => {
      outer.setTag('block', 'outer');
      // The inner scope starts empty: it does not take over the outer tag, and its extras do not
      // leak back into the outer capture.
      reporting.reporter.withScope((inner) => {
        inner.setExtras({ inner: true });
        reporting.reporter.captureException('inner');
      });
      reporting.reporter.captureException('outer');
    });
    reporting.reporter.captureException('bare');
    expect(reporting.queued().map(({ error, extras, tags }) => [error, extras, tags])).toEqual([
      ['inner', { inner: true }, {}],
      ['outer', {}, { block: 'outer' }],
      ['bare', {}, {}],
    ]);
  });

  it('keeps at most the first reports of a crash loop, and nothing once disabled', () => {
    const reporting = createQueuedReporter();
    // Five more than fit. The first entry is still 'screen 0', so it is the latest five that are
    // dropped, not the oldest.
    for (let n = 0; n < QUEUE_LIMIT + 5; n += 1) screenFailure(reporting.reporter, n);
    expect(reporting.queued()).toHaveLength(QUEUE_LIMIT);
    expect(reporting.queued()[0].error).toEqual(new Error('screen 0'));

    // Disabling also discards what was already queued: the client connected afterwards receives
    // nothing, neither the old reports nor the new one.
    reporting.disable();
    screenFailure(reporting.reporter);
    const delivered: unknown[] = [];
    reporting.connect((report) => delivered.push(report));
    expect(delivered).toEqual([]);
  });
});
