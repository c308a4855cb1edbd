/*
 * Checks the decision on which payment page addresses get opened. Each table row goes through both
 * functions in turn: the build flag and build endpoint settle whether loopback pages are allowed,
 * and that answer is judged together with the page address.
 */
import { allowsLoopbackPages, isPaymentPage } from '../paymentPage';

describe('payment pages', () => {
  // [page, test build, build endpoint, opened]
  it.each([
    ['https://pay.example/p/1', false, 'https://api.harbour.example/api', true],
    ['http://127.0.0.1:8080/api/sample/paynl/p1', true, 'https://api.harbour.example/api', true],
    ['http://127.0.0.1:8080/api/sample/paynl/p1', false, 'http://127.0.0.1:8080', true],
    ['http://localhost:8080/api/sample/paynl/p1', false, 'http://localhost:8080/api', true],
    ['http://[::1]:8080/p1', false, 'http://[::1]:8080', true],
    ['http://127.0.0.1:8080/api/sample/paynl/p1', false, 'https://api.harbour.example/api', false],
    ['http://127.0.0.1:8080/api/sample/paynl/p1', false, undefined, false],
    ['http://127.0.0.1:8080/p1', false, 'http://127.0.0.1.evil.example:8080', false],
    ['http://pay.example/p/1', true, 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1.evil.example/p1', false, 'http://127.0.0.1:8080', false],
    ['javascript:alert(1)', true, 'http://127.0.0.1:8080', false],
    ['not an address', false, 'http://127.0.0.1:8080', false],
  ])('%s in a test build %s with endpoint %s: %s', (page, testBuild, endpoint, opened) => {
    expect(isPaymentPage(page, allowsLoopbackPages(testBuild, endpoint))).toBe(opened);
  });
});
