import { request } from 'node:http';

/**
 * A JSON call to the demo server over plain node:http: in jest-expo the global fetch is the app's,
 * not Node's. Paths under /__demo/ go to the control endpoints, under /lumet/ to the chat server, every other
 * one under /mpapi.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function callDemo(base: string, method: string, path: string, body?: unknown, token = ''): Promise<any> {
  const url = path.startsWith('/__demo/') || path.startsWith('/lumet/') ? `${base}${path}` : `${base}/mpapi${path}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, headers: { platform: 'app', os: 'android', version: '107', token, 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
