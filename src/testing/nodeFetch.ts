import { request as httpRequest } from 'node:http';

/**
 * The test runtime replaces fetch with a native-module stand-in; tests that talk to a real local
 * server put this one in its place: enough of fetch for the shop client (method, headers, body,
 * signal, status, text, headers.get).
 */
export function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const aborted = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
    if (signal?.aborted) return reject(aborted());
    const req = httpRequest(String(input), { method: init.method, headers: init.headers as Record<string, string> }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          text: async () => text,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
        } as unknown as Response),
      );
    });
    req.on('error', reject);
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(aborted());
    });
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
