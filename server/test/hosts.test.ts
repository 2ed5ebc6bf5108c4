/*
 * Checks which Host headers the server answers and which it turns away. The default hosts depend
 * on the port in use, so those tests talk to a listening server over real connections. A list of
 * hosts is tested with injected requests on a second server, and the last test reads the setting
 * without any server.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { testApp } from './support';
import { readAllowedHosts } from '../src/allowedHosts';
import { loadConfig } from '../src/config';

import type { TestApp } from './support';

/** A GET over a real connection with the Host header given. */
function getAs(port: number, host: string, path = '/v1/cities') {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>(
    (resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
        );
      });
      sent.on('error', reject);
      sent.end();
    },
  );
}

describe('allowed hosts', () => {
  let t: TestApp;
  let port: number;

  before(async () => {
    // As `npm start` runs it: no list given.
    t = await testApp({ allowedHosts: undefined });
    // Port 0 lets the system pick a free port, which is then read back from the address that
    // listen returns.
    port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });

  after(async () => {
    await t.app.close();
  });

  it('answers 127.0.0.1 and localhost on its own port by default', async () => {
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      const answer = await getAs(port, host);
      assert.equal(answer.status, 200, host);
      // Picture addresses repeat the host and port of the request. The match ignores case because
      // of the LOCALHOST row.
      assert.match(JSON.parse(answer.body).result[0].image, new RegExp(`^http://${host}/`, 'i'));
    }
  });

  it('gives any other Host 421 with no body, whatever it asks for', async () => {
    // The right name counts as foreign when the port is the next one, or when it is left out.
    const foreign = ['evil.example', `evil.example:${port}`, `127.0.0.1:${port + 1}`, '127.0.0.1'];
    for (const host of foreign) {
      for (const path of ['/v1/cities', '/v1/bookings/abc', '/', '/images/x.svg', '/nope']) {
        const answer = await getAs(port, host, path);
        assert.equal(answer.status, 421, `${host} ${path}`);
        assert.equal(answer.body, '', `${host} ${path}`);
      }
    }
  });

  it('answers the hosts of BREVANTO_ALLOWED_HOSTS, with or without their port', async () => {
    const listed = await testApp({ allowedHosts: readAllowedHosts('10.0.2.2, Phone.local:8080') });
    const status = async (host: string) =>
      (await listed.app.inject({ url: '/v1/cities', headers: { host } })).statusCode;
    try {
      assert.deepEqual(
        await Promise.all(
          ['10.0.2.2:8080', '10.0.2.2', 'phone.local:8080', 'phone.local:9', 'localhost:80'].map(
            status,
          ),
        ),
        [200, 200, 200, 421, 421],
      );
    } finally {
      await listed.app.close();
    }
  });

  it('refuses a setting that is not a list of hosts', () => {
    // Unset stays undefined, the same value the server above is given to get its default hosts.
    assert.equal(loadConfig({ PORT: '0' }, []).allowedHosts, undefined);
    for (const bad of ['http://localhost:8080', 'evil.example/path', 'a b:c']) {
      assert.throws(
        () => loadConfig({ BREVANTO_ALLOWED_HOSTS: bad }, []),
        /BREVANTO_ALLOWED_HOSTS/,
      );
    }
  });
});
