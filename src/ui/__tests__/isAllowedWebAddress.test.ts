import { isAllowedWebAddress } from '../isAllowedWebAddress';

test.each([
  ['https://vorbela.example/termos', true],
  ['HTTPS://vorbela.example/', true],
  ['http://127.0.0.1:8080/termos.html', true],
  ['http://localhost/', true],
  ['http://LOCALHOST:19006', true],
  ['http://[::1]:8080/', true],
  ['http://vorbela.example/', false],
  ['http://127.0.0.1.evil.example/', false],
  ['http://localhost@evil.example/', false],
  ['http://evil.example\\@localhost/', false],
  ['http://localhost.evil.example/', false],
  ['file:///data/user/0/app/secrets.json', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  [' https://vorbela.example/', false],
  ['https://', false],
  ['', false],
])('%s allowed: %s', (url, allowed) => {
  expect(isAllowedWebAddress(url)).toBe(allowed);
});
