/** Where cloud requests go, and the host value they are signed with. */
export interface CloudEndpoint {
  url: string;
  /** host, or host:port when the URL names a port other than its scheme's default. */
  host: string;
}

export class CloudEndpointError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudEndpointError';
  }
}

// Parsed by hand: React Native's URL does not implement host and port.
const ENDPOINT = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?\/?$/;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };

function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/**
 * Checks the endpoint setting: https anywhere, plain http only to this machine (the dev
 * sandbox), since the request carries a session token and the user's text.
 */
export function parseCloudEndpoint(endpoint: string): CloudEndpoint {
  const match = ENDPOINT.exec(endpoint.trim());
  if (match === null) {
    throw new CloudEndpointError(
      `cloud endpoint "${endpoint}" must be http(s)://host[:port] with no path, query or user info`,
    );
  }
  const scheme = match[1]!;
  const hostname = match[2]!.toLowerCase();
  const port = match[3];
  const portNumber = port === undefined ? undefined : Number(port);
  if (portNumber !== undefined && (portNumber < 1 || portNumber > 65535)) {
    throw new CloudEndpointError(`cloud endpoint "${endpoint}" has an invalid port`);
  }
  if (scheme === 'http' && !isLoopback(hostname)) {
    throw new CloudEndpointError(
      `cloud endpoint "${endpoint}" refused: plain http is allowed only for a loopback host (127.x.x.x, localhost, [::1]); use https`,
    );
  }
  const host =
    portNumber === undefined || portNumber === DEFAULT_PORT[scheme]
      ? hostname
      : `${hostname}:${portNumber}`;
  return { url: `${scheme}://${host}/`, host };
}
