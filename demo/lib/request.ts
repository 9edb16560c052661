import type { IncomingMessage } from 'node:http';
import type { ClientInfo, Fields } from './types';

// Room for a photo upload a little past its 10 MB limit, so the upload route can say why it refuses.
const MAX_BODY = 16 * 1024 * 1024;
const CONVENTION = ['token', 'platform', 'os', 'version'];

export class BodyError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new BodyError('请求数据过大'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A file part of a multipart body; `data` holds its bytes (not enumerable). */
export interface UploadedFile {
  filename: string;
  size: number;
  type: string;
  data?: Buffer;
}

function parseMultipart(raw: Buffer, boundary: string): Fields {
  const fields: Fields = {};
  for (const part of raw.toString('latin1').split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const content = part.slice(split + 4).replace(/\r\n$/, '');
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename === undefined) {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
      continue;
    }
    const file: UploadedFile = { filename, size: Buffer.byteLength(content, 'latin1'), type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1] ?? '' };
    // The bytes stay out of logs and the request journal.
    Object.defineProperty(file, 'data', { value: Buffer.from(content, 'latin1'), enumerable: false });
    fields[name] = file;
  }
  return fields;
}

/** Parses a JSON, form or multipart body into fields; a JSON body that is not an object fails. */
export function parseBody(raw: Buffer, contentType: string | undefined): Fields {
  if (raw.length === 0) return {};
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    return boundary ? parseMultipart(raw, (boundary[1] ?? boundary[2]).trim()) : {};
  }
  const textBody = raw.toString('utf8').trim();
  if (!type.includes('json') && !textBody.startsWith('{')) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(textBody);
  } catch {
    throw new BodyError('请求数据格式错误');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BodyError('请求数据格式错误');
  return parsed as Fields;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Reads both request conventions: the newer headers `platform`, `os`, `version`, `token`, and the
 * older JSON posts that carry the same members in the body. A header wins over the body.
 */
export function readClient(
  req: IncomingMessage,
  query: Record<string, string>,
  body: Fields,
): { client: ClientInfo; token: string; fields: Fields } {
  const fromHeader = header(req, 'platform') !== undefined || header(req, 'token') !== undefined;
  const inBody = 'token' in body || 'platform' in body;
  const pick = (name: string) => header(req, name) || str(body[name]) || str(query[name]);
  const fields: Fields = { ...query, ...body };
  for (const key of CONVENTION) delete fields[key];
  return {
    client: {
      convention: !fromHeader && inBody ? 'body' : 'headers',
      platform: pick('platform'),
      os: pick('os'),
      version: pick('version'),
    },
    token: pick('token'),
    fields,
  };
}
