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

/** A multipart upload of one file part "file" after the given text fields, as the app's form sends it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function uploadDemo(url: string, data: Buffer, fields: Record<string, string | number> = {}, filename = 'image.jpg'): Promise<any> {
  const boundary = 'demo-boundary';
  const head = (name: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
  const body = Buffer.concat([
    Buffer.from(Object.entries(fields).map(([name, value]) => `${head(name)}\r\n\r\n${value}\r\n`).join('')),
    Buffer.from(`${head('file')}; filename="${filename}"\r\nContent-Type: multipart/form-data\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The bytes and type of a GET. */
export function fetchDemo(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}
