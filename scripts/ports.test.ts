/*
 * Passes plain objects as the environment, so the results do not depend on variables set in the
 * shell.
 */
import { buildEnvForPorts, localPorts } from './ports';

describe('the port variables', () => {
  it('point a build at the moved dev stack, keeping a URL the caller set', () => {
    const env = { WEB_PORT: '9080', BACKEND_PORT: '9787', CLOUD_PORT: '9788' };
    expect(localPorts(env)).toEqual({ web: 9080, backend: 9787, cloud: 9788 });
    expect(buildEnvForPorts(localPorts(env), env)).toEqual({
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:9787/api',
      EXPO_PUBLIC_TIME_SERVICE_HOST: 'http://127.0.0.1:9787',
      EXPO_PUBLIC_CLOUD_ENDPOINT: 'http://127.0.0.1:9788',
    });
    // Only the cloud URL is preset here, and it wins over the address built from port 9788.
    const real = { ...env, EXPO_PUBLIC_CLOUD_ENDPOINT: 'https://tmt.tencentcloudapi.com' };
    expect(buildEnvForPorts(localPorts(real), real).EXPO_PUBLIC_CLOUD_ENDPOINT).toBe(
      'https://tmt.tencentcloudapi.com',
    );
  });

  // One value per rule: `http` is not digits, 0 is below 1, and 70000 is above 65535.
  it.each(['http', '0', '70000'])('refuse WEB_PORT=%s with the variable named', (value) => {
    expect(() => localPorts({ WEB_PORT: value })).toThrow(/WEB_PORT must be a port number/);
  });
});
