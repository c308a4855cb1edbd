/** The matching section of the profile against the sample server. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  startSampleServer,
  takeNodeFetch,
  type SampleServer,
} from '../../pages/__tests__/sampleServer';
import { ProfileMatching } from '../ProfileMatching';
import { GUEST_PATH, INTERVIEW_PATH, makeWrapper, requestsTo } from './matchingHarness';

/**
 * Shared between the tests and the mocked module below: beforeEach writes the endpoint and the
 * mocked hook reads it. The name has to begin with "mock", because Jest lifts jest.mock above the
 * declarations and lets its factory use outside variables with that prefix.
 */
const mockSession: { endpoint?: string } = {};
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  // Read when the hook is called, not when the factory runs, so each render gets the endpoint of
  // the server its own test started.
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
}));

takeNodeFetch();

let server: SampleServer;
// The endpoint must be set before anything renders, since the mocked hook returns undefined until
// then.
beforeEach(async () => {
  server = await startSampleServer();
  mockSession.endpoint = `${server.url}/api`;
});
afterEach(() => server.close());

const guest = (answers: unknown[]) => ({
  body: { data: { _id: 'guest-ada-week', module: { interview: { answer: answers } } } },
});
/** Stores the participant's answers as the matching flow would. */
const store = (answers: unknown[]) =>
  fetch(`${server.url}${INTERVIEW_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'sample-token-ada' },
    body: JSON.stringify({ module: { interview: { answer: answers } } }),
  });
/**
 * The value is 17 characters long, which the counter test below relies on.
 */
const BIO = { questionId: 'q-about', value: 'Rowing and coffee' };

/**
 * Waits until the section has appeared, so the tests can use the synchronous getBy queries right
 * after it.
 */
async function open() {
  const { Wrapper } = makeWrapper();
  render(<ProfileMatching />, { wrapper: Wrapper });
  return screen.findByTestId('profile-matching');
}

describe('the matching profile', () => {
  it('is absent while the participant has not joined matching', async () => {
    await answer(server, GUEST_PATH, { status: 404, body: { error: 'not-found' } });
    const { Wrapper } = makeWrapper();
    render(<ProfileMatching />, { wrapper: Wrapper });
    // Without this wait the absence below would hold trivially, before the guest record had even
    // been asked for.
    await waitFor(async () => expect(await requestsTo(server, 'GET', GUEST_PATH)).toHaveLength(1));
    // The server has seen the request by now, but the reply may still be on its way; 50 ms inside
    // act lets it arrive and any state update settle.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('profile-matching')).toBeNull();
  });

  it('appends the answer to a question not answered yet and keeps the others in order', async () => {
    // This is itself a POST to the interview path, so it counts as the first of the two requests
    // expected below.
    await store([BIO, { questionId: 'q-early', value: false }]);
    await open();
    expect(screen.getByTestId('interview-switch-q-sports').props.value).toBe(false);
    fireEvent(screen.getByTestId('interview-switch-q-sports'), 'valueChange', true);
    await waitFor(async () =>
      expect(await requestsTo(server, 'POST', INTERVIEW_PATH)).toHaveLength(2),
    );
    // Skips the seeding request; the second is the one the switch sent.
    const [, post] = await requestsTo(server, 'POST', INTERVIEW_PATH);
    // The whole list is sent, not just the change: the two stored answers keep their places and
    // q-sports, which had none, goes to the end.
    expect(post.body.module.interview.answer).toEqual([
      BIO,
      { questionId: 'q-early', value: false },
      { questionId: 'q-sports', value: true },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('interview-switch-q-sports').props.value).toBe(true),
    );
  });

  it('shows the server’s answer and the failure when a change fails', async () => {
    // The server holds true, so true is what the switch must show again after the failed change to
    // false.
    await answer(server, GUEST_PATH, guest([BIO, { questionId: 'q-sports', value: true }]));
    await answer(server, INTERVIEW_PATH, { status: 500, body: { error: 'down' } });
    await open();
    fireEvent(screen.getByTestId('interview-switch-q-sports'), 'valueChange', false);
    expect(await screen.findByTestId('profile-matching-failed')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('interview-switch-q-sports').props.value).toBe(true),
    );
  });

  it('saves a changed about-me text in its place; the button shows only for a change', async () => {
    // The text is stored second here, so a save that moved it to the front would be noticed.
    await answer(server, GUEST_PATH, guest([{ questionId: 'q-sports', value: true }, BIO]));
    await open();
    const field = screen.getByTestId('about-me-field');
    expect(screen.getByTestId('about-me-counter')).toHaveTextContent('17 / 200');
    fireEvent.changeText(field, 'Rowing');
    // Back to the stored text: the button depends on a difference from it, not on the field having
    // been touched.
    fireEvent.changeText(field, BIO.value);
    expect(screen.queryByTestId('about-me-save')).toBeNull();
    fireEvent.changeText(field, 'Sailing');
    fireEvent.press(screen.getByTestId('about-me-save'));
    await waitFor(async () =>
      expect(await requestsTo(server, 'POST', INTERVIEW_PATH)).toHaveLength(1),
    );
    const [post] = await requestsTo(server, 'POST', INTERVIEW_PATH);
    expect(post.body.module.interview.answer).toEqual([
      { questionId: 'q-sports', value: true },
      { questionId: 'q-about', value: 'Sailing' },
    ]);
  });

  it('cannot save an about-me text without a stored one; the field takes 200 characters', async () => {
    // No guest answer is set up, so the section works from the sample server's own record, which
    // holds no about-me text.
    await open();
    const field = screen.getByTestId('about-me-field');
    expect(field.props.maxLength).toBe(200);
    fireEvent.changeText(field, 'Hello');
    expect(screen.queryByTestId('about-me-save')).toBeNull();
    // A question without an answer shows as off, the same as one answered no.
    expect(screen.getByTestId('interview-switch-q-boat').props.value).toBe(false);
  });
});
