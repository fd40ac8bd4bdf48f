/** Where the application's Parse Server is: its application id, REST root (ending in "/parse") and live-query URL. */
export interface ParseConfig {
  applicationId: string;
  serverUrl: string;
  liveQueryUrl: string;
}

/** Where plain http and ws may go: this machine only, or also the private network (development builds). */
export type PlainTextHosts = 'loopback' | 'private';

/**
 * Refuses a configuration that cannot work or would send health data in clear over a network: plain http and
 * ws are accepted only for loopback hosts, and in a development build also for private-network ones.
 */
export function checkParseConfig(config: ParseConfig, plainTextHosts: PlainTextHosts): void {
  if (config.applicationId.trim() === '') throw new Error('The Parse application id is empty');
  const allowed = plainTextHosts === 'private' ? isPrivateHost : isLoopbackHost;
  checkUrl('server URL', config.serverUrl, 'https:', 'http:', allowed);
  checkUrl('live-query URL', config.liveQueryUrl, 'wss:', 'ws:', allowed);
}

function checkUrl(role: string, text: string, secure: string, plain: string, allowed: (host: string) => boolean) {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The Parse ${role} "${text}" is not a URL`);
  }
  if (url.protocol === secure) return;
  if (url.protocol !== plain) throw new Error(`The Parse ${role} "${text}" must start with ${secure}//`);
  if (!allowed(url.hostname)) {
    throw new Error(`The Parse ${role} "${text}" is unencrypted off this machine: use ${secure}//`);
  }
}

/** This machine: "localhost" and its subdomains, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = unbracketed(hostname);
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function unbracketed(hostname: string): string {
  return hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
}

/** Loopback, private-network and link-local addresses, and names that resolve only on this machine or link. */
export function isPrivateHost(hostname: string): boolean {
  const host = unbracketed(hostname);
  if (isLoopbackHost(host) || host.endsWith('.local')) return true;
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
