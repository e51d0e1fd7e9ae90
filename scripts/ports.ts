// The three ports of the local system. `npm start`, `npm test`, the dev stack and the benchmarks
// all read them here, and a web build made by those commands points the app at the same ports.
export interface LocalPorts {
  web: number;
  backend: number;
  cloud: number;
}

export const DEFAULT_PORTS: LocalPorts = { web: 8080, backend: 8787, cloud: 8788 };

type Env = Readonly<Record<string, string | undefined>>;

function parsePort(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${raw}"`);
  }
  return Number(raw);
}

/** WEB_PORT, BACKEND_PORT and CLOUD_PORT, each defaulting to its usual port. */
export function localPorts(env: Env = process.env): LocalPorts {
  return {
    web: parsePort(env, 'WEB_PORT', DEFAULT_PORTS.web),
    backend: parsePort(env, 'BACKEND_PORT', DEFAULT_PORTS.backend),
    cloud: parsePort(env, 'CLOUD_PORT', DEFAULT_PORTS.cloud),
  };
}

export const backendOrigin = (ports: LocalPorts) => `http://127.0.0.1:${ports.backend}`;
export const cloudOrigin = (ports: LocalPorts) => `http://127.0.0.1:${ports.cloud}`;
export const webOrigin = (ports: LocalPorts) => `http://127.0.0.1:${ports.web}`;

/**
 * The build variables that point a web build at the local ports. A variable the caller set
 * explicitly (say, the real cloud endpoint) is kept.
 */
export function buildEnvForPorts(
  ports: LocalPorts,
  env: Env = process.env,
): Record<string, string> {
  const wanted: Record<string, string> = {
    EXPO_PUBLIC_BASE_URL: `${backendOrigin(ports)}/api`,
    EXPO_PUBLIC_TIME_SERVICE_HOST: backendOrigin(ports),
    EXPO_PUBLIC_CLOUD_ENDPOINT: cloudOrigin(ports),
  };
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(wanted)) result[name] = env[name] || value;
  return result;
}
