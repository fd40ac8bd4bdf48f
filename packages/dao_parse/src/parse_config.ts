/** Where the application's Parse Server is: its application id, REST root (ending in "/parse") and live-query URL. */
export interface ParseConfig {
  applicationId: string;
  serverUrl: string;
  liveQueryUrl: string;
}

/**
 * Refuses a configuration that cannot work or would send health data in clear over the internet: plain http and
 * ws are accepted only for loopback and private-network hosts (a development server).
 */
export function checkParseConfig(config: ParseConfig): void {
  if (config.applicationId.trim() === '') throw new Error('The Parse application id is empty');
  checkUrl('server URL', config.serverUrl, 'https:', 'http:');
  checkUrl('live-query URL', config.liveQueryUrl, 'wss:', 'ws:');
}

function checkUrl(role: string, text: string, secure: string, plain: string) {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The Parse ${role} "${text}" is not a URL`);
  }
  if (url.protocol === secure) return;
  if (url.protocol !== plain) throw new Error(`The Parse ${role} "${text}" must start with ${secure}//`);
  if (!isPrivateHost(url.hostname)) {
    throw new Error(`The Parse ${role} "${text}" is unencrypted on a public host: use ${secure}//`);
  }
}

/** Loopback, private-network and link-local addresses, and names that resolve only on this machine or link. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const ipv4 = host.match(/^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/);
  if (ipv4) {
    const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
    return (
      a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
    );
  }
  if (!host.includes(':')) return false;
  return host === '::1' || /^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
}
