/** A source of the content policy: scheme, host (a leading "*." for every host below it), port. */
const SOURCE = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:*]+)(?::(\d+|\*))?\/?$/i;

/**
 * Whether one of the content policy's frame sources admits the address, matched as the web view matches
 * them: the same scheme (an "http" source also admits "https"), the host itself or, for "*.site", a host
 * below the site, and the source's port (without one, the scheme's default port).
 */
export function isAdmittedFrameAddress(address: string, sources: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return sources.some((source) => {
    const match = SOURCE.exec(source.trim());
    if (!match) {
      return false;
    }
    const [, scheme, wildcard, sourceHost, port] = match;
    const protocol = scheme.toLowerCase() + ':';
    if (url.protocol !== protocol && !(protocol === 'http:' && url.protocol === 'https:')) {
      return false;
    }
    const name = sourceHost.toLowerCase();
    if (wildcard ? !host.endsWith('.' + name) : host !== name) {
      return false;
    }
    if (port === '*') {
      return true;
    }
    return port
      ? url.port === port || (url.port === '' && port === defaultPort(url.protocol))
      : url.port === '';
  });
}

function defaultPort(protocol: string): string {
  return protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '';
}
