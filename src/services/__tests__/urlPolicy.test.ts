import { URL as DeviceURL } from 'react-native-url-polyfill';

import { isSecureUrl } from '@/services/urlPolicy';

const table: [string, boolean][] = [
  ['https://api.vorbela.com.br', true],
  ['HTTPS://vorbela.example/termos', true],
  // The parser reads "\" as "/" in web addresses, as the browser does: the host is a.b.
  ['https://a.b\\c', true],
  [' https://vorbela.example/', true],
  ['http://127.0.0.1:8080/public/v1.0/app/x/?skey=1', true],
  ['http://127.0.0.2/', true],
  ['http://127.8.9.10', true],
  ['http://localhost:19006', true],
  ['http://LOCALHOST/', true],
  ['http://[::1]:8080/', true],
  ['http://user@localhost/', false],
  ['https://user:secret@vorbela.example/', false],
  ['http://localhost@evil.example/', false],
  ['http://127.0.0.1:80@evil.test', false],
  ['http://evil.example\\@localhost/', false],
  ['http://api.vorbela.com.br', false],
  ['http://192.168.0.10:8080', false],
  ['http://127.0.0.1.evil.test', false],
  ['http://localhost.evil.example/', false],
  ['http://0x7f000001/', true],
  ['ftp://127.0.0.1', false],
  ['file:///data/user/0/app/secrets.json', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['about:blank', false],
  ['/public/v1.0/app/x/', false],
  ['https://', false],
  ['', false],
];

// One table for the API origin, the settings and the web view's pages, under the browser's
// parser and under the one installed on devices.
describe.each([
  ['the WHATWG parser of the browser', URL],
  ['the parser installed on devices', DeviceURL as unknown as typeof URL],
])('under %s', (_name, Parser) => {
  const own = global.URL;
  beforeAll(() => {
    global.URL = Parser;
  });
  afterAll(() => {
    global.URL = own;
  });

  test.each(table)('%s allowed: %s', (url, allowed) => {
    expect(isSecureUrl(url)).toBe(allowed);
  });
});
