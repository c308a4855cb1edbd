/*
 * Lets a child throw while rendering and checks both sides of the result: what goes to the error
 * reporter and what the user sees instead. The reporter and the debug flag are mocked; the scope
 * handed to the reporting code is a shared object of spies, so its calls can be ordered against
 * the capture. One case skips rendering and calls the reporting function directly with a block.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sentry } from '../../core/shell/sentry';
import { ErrorBoundary, reportBoundaryError } from '../ErrorBoundary';

/**
 * Jest lets a hoisted mock factory refer to outer variables when their names begin with "mock". A
 * test changes the field, not the binding.
 */
const mockDebug = { allowed: false };

jest.mock('../../core/config/debug', () => ({
  // A getter, so each read of the export sees the current flag even though the module was loaded
  // long before.
  get SHOULD_ALLOW_DEBUG() {
    return mockDebug.allowed;
  },
}));

const mockScope = { clear: jest.fn(), setExtras: jest.fn(), setTag: jest.fn(), setTags: jest.fn() };

// withScope runs its callback at once with the shared scope, so the scope calls and the capture
// are on record as soon as the reporting code returns.
jest.mock('../../core/shell/sentry', () => ({
  Sentry: {
    withScope: jest.fn((callback: (scope: unknown) => void) => callback(mockScope)),
    captureException: jest.fn(),
    setTag: jest.fn(),
  },
}));

/**
 * Throws during render, which is the kind of failure an error boundary can catch; one thrown in an
 * event handler would pass it by.
 */
function Failing({ fail = true }: { fail?: boolean }) {
  if (fail) throw new Error('Event list could not be read');
  return <Text>content</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so withScope still runs its callback in the
    // following tests.
    jest.clearAllMocks();
    // React logs errors caught by a boundary through console.error; this keeps the expected ones
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports a failing child once in a cleared scope with extras {errorInfo} and no tag', () => {
    render(
      <ErrorBoundary>
        <Failing />
      </ErrorBoundary>,
    );

    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Event list could not be read' }),
    );
    expect(mockScope.clear).toHaveBeenCalledTimes(1);
    // invocationCallOrder is a counter shared by all mocks, so a lower number means an earlier
    // call: the scope has to be cleared before the error is sent.
    expect(mockScope.clear.mock.invocationCallOrder[0]).toBeLessThan(
      (Sentry.captureException as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(mockScope.setExtras).toHaveBeenCalledWith({
      errorInfo: expect.objectContaining({ componentStack: expect.any(String) }),
    });
    // toHaveBeenCalledWith treats a key holding undefined as absent, so a stray "block: undefined"
    // would slip through above. Comparing the keys rules it out.
    expect(Object.keys(mockScope.setExtras.mock.calls[0][0])).toEqual(['errorInfo']);
    expect(mockScope.setTag).not.toHaveBeenCalled();
    expect(mockScope.setTags).not.toHaveBeenCalled();
    expect((Sentry as unknown as { setTag: jest.Mock }).setTag).not.toHaveBeenCalled();
  });

  it("reports a block's failure with the block in the extras and its kind as the tag", () => {
    const errorInfo = { componentStack: '\n    in TextBlock' };
    const block = { id: 'b-1', kind: 'text', value: { text: 'Hi' } };
    reportBoundaryError(new Error('broken block'), errorInfo, block);

    expect(mockScope.clear).toHaveBeenCalledTimes(1);
    expect(mockScope.setExtras).toHaveBeenCalledWith({ errorInfo, block });
    expect(mockScope.setTag).toHaveBeenCalledWith('block', 'text');
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // The tag has to be on the scope before the capture, or the report would go out without it.
    expect(mockScope.setTag.mock.invocationCallOrder[0]).toBeLessThan(
      (Sentry.captureException as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it.each([
    [false, 'Something went wrong'],
    [true, 'Event list could not be read'],
  ])('with debug %s shows "%s" and keeps it after new children', (allowed, text) => {
    mockDebug.allowed = allowed;
    const { rerender } = render(
      <ErrorBoundary>
        <Failing />
      </ErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeTruthy();

    rerender(
      <ErrorBoundary>
        <Failing fail={false} />
      </ErrorBoundary>,
    );
    // The healthy child is not drawn: once failed, the boundary stays on its message, and the
    // rerender causes no second report.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('shows its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Failing fail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});
