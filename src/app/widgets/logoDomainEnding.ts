/**
 * The domain ending the word mark shows after "velora": the service's host name without its first
 * label ("velora.app" gives ".app", "www.velora.com.tr" gives ".com.tr"). An address whose host is
 * an IP literal or a single name (a local test service) has no ending.
 */
export function logoDomainEnding(siteUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(siteUrl.trim());
  if (!match) return '';
  const hostPort = match[1];
  if (hostPort.startsWith('[')) return '';
  let host = hostPort.replace(/:\d*$/, '').toLowerCase().replace(/\.$/, '');
  if (/^\d+(\.\d+){3}$/.test(host)) return '';
  if (host.startsWith('www.')) host = host.slice(4);
  const dot = host.indexOf('.');
  return dot < 0 ? '' : host.slice(dot);
}
