/*
 * Runs one predicate over addresses it must accept and many near misses it must refuse, including
 * values that are not texts. The refused ones matter most, because a URL parser alone would accept
 * several of them.
 */
import { isWebAddress } from './web-address';

describe('a web address', () => {
  it.each<[string, unknown, boolean]>([
    ['https with a path', 'https://www.musee-montclaret.fr/visite?jour=1#plan', true],
    ['http on this machine with a port', 'http://127.0.0.1:8101/partenaires/musee', true],
    ['a scheme in capitals', 'HTTPS://example.org', true],
    ['a mixed-case scheme', 'hTtP://example.org/a', true],
    ['a blank inside the path', 'https://example.org/a b', true],
    ['a scheme that only starts with "http"', 'https-evil://example.org', false],
    ['another one', 'httpx://example.org', false],
    ['"http+" scheme', 'http+unix://example.org', false],
    ['no slashes after the scheme', 'https:example.org', false],
    ['backslashes after the scheme', 'https:\\\\example.org', false],
    ['no host', 'https://', false],
    ['a port without a host', 'http://:80/', false],
    ['a leading blank', ' https://example.org', false],
    ['a trailing blank', 'https://example.org ', false],
    ['a tab inside the scheme', 'ht\ttps://example.org', false],
    ['a line break after the scheme', 'https:\n//example.org', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals', 'JavaScript:window.open("https://x")', false],
    ['javascript: with a web address after it', 'javascript://example.org/%0aalert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['file:', 'file:///etc/passwd', false],
    ['content:', 'content://media/external/images/1', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:', 'tel:+33100000000', false],
    ['mailto:', 'mailto:a@example.org', false],
    ['protocol-relative', '//example.org/page', false],
    ['relative', '/partenaires/musee', false],
    ['a bare host', 'example.org', false],
    ['empty', '', false],
    ['null', null, false],
    ['a number', 42, false],
    ['a URL object', new URL('https://example.org'), false],
  ])('%s: %j', (_case, value, web) => {
    expect(isWebAddress(value)).toBe(web);
  });
});
