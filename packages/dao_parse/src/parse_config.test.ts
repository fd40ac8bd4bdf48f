/*
 * Checks which server and live-query URLs checkParseConfig lets through, and how the two host
 * tests behind it sort hosts. The URL tables run whole configurations, so scheme and host are
 * judged together; the host tables call isLoopbackHost and isPrivateHost directly, at the edges of
 * their ranges.
 */
import { checkParseConfig, isLoopbackHost, isPrivateHost } from './parse_config';

const config = (serverUrl: string, liveQueryUrl: string) => ({ applicationId: 'pulsora', serverUrl, liveQueryUrl });

describe('checkParseConfig', () => {
  it.each([
    ['https://parse.example.org/parse', 'wss://parse.example.org/parse'],
    ['http://127.0.0.1:1337/parse', 'ws://127.0.0.1:1337/parse'],
    ['http://localhost:1337/parse', 'ws://[::1]:1337/parse'],
  ])('accepts %s with %s in every build', (serverUrl, liveQueryUrl) => {
    for (const hosts of ['loopback', 'private'] as const) {
      expect(() => checkParseConfig(config(serverUrl, liveQueryUrl), hosts)).not.toThrow();
    }
  });

  // In the devbox row the https URL passes by its scheme whatever its host, so under 'loopback'
  // the ws URL alone causes the refusal.
  it.each([
    ['http://192.168.1.20:1337/parse', 'ws://192.168.1.20:1337/parse'],
    ['http://10.0.2.2:1337/parse', 'ws://10.0.2.2:1337/parse'],
    ['https://devbox.local/parse', 'ws://devbox.local/parse'],
  ])('accepts %s with %s in a development build only', (serverUrl, liveQueryUrl) => {
    expect(() => checkParseConfig(config(serverUrl, liveQueryUrl), 'private')).not.toThrow();
    expect(() => checkParseConfig(config(serverUrl, liveQueryUrl), 'loopback')).toThrow('unencrypted off this machine');
  });

  // 'private' is the wider setting, so what it refuses here is refused under 'loopback' too. The
  // ftp row has a loopback host and still fails, because the scheme is checked before the host.
  it.each([
    ['http://parse.example.org/parse', 'wss://parse.example.org/parse', 'unencrypted off this machine'],
    ['https://parse.example.org/parse', 'ws://8.8.8.8/parse', 'unencrypted off this machine'],
    ['ftp://127.0.0.1/parse', 'ws://127.0.0.1/parse', 'must start with https://'],
    ['https://parse.example.org/parse', 'https://parse.example.org/parse', 'must start with wss://'],
    ['not a url', 'ws://127.0.0.1/parse', 'is not a URL'],
  ])('refuses %s with %s', (serverUrl, liveQueryUrl, message) => {
    expect(() => checkParseConfig(config(serverUrl, liveQueryUrl), 'private')).toThrow(message);
  });

  it('refuses an empty application id', () => {
    // The single space is trimmed away before the check, and both URLs are valid, so the id alone
    // causes the error.
    const empty = { ...config('https://a.example.org/parse', 'wss://a.example.org/parse'), applicationId: ' ' };
    expect(() => checkParseConfig(empty, 'loopback')).toThrow('application id is empty');
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['app.localhost', true],
    ['[::1]', true],
    ['10.0.2.2', false],
    ['devbox.local', false],
    ['127.example.org', false],
  ])('%s: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('isPrivateHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.0.10', true],
    ['192.169.0.10', false],
    ['169.254.1.1', true],
    ['8.8.8.8', false],
    ['localhost', true],
    ['devbox.local', true],
    ['example.org', false],
    ['[::1]', true],
    ['[fd12:3456::1]', true],
    ['[fe80::1]', true],
    ['[fc::1]', false],
    ['[2001:db8::1]', false],
  ])('%s: %s', (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });
});
