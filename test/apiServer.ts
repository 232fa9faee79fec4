import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local service saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  contentType?: string | null;
  /** Milliseconds before the answer is sent. */
  delay?: number;
}

type Route = Answer | ((req: SeenRequest) => Answer | Promise<Answer>);

/** A scriptable HTTP service on 127.0.0.1; unknown paths answer 404 text. */
export class ApiServer {
  requests: SeenRequest[] = [];
  private routes = new Map<string, Route[]>();
  // Answers held back by `delay`: a stop drops them, so no timer outlives the server.
  private held = new Set<ReturnType<typeof setTimeout>>();
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(seen);
      void Promise.resolve(this.answerFor(seen)).then((answer) => {
        if (!answer.delay) {
          this.send(res, answer);
          return;
        }
        const timer = setTimeout(() => {
          this.held.delete(timer);
          this.send(res, answer);
        }, answer.delay);
        this.held.add(timer);
      });
    });
  });

  private send(res: http.ServerResponse, answer: Answer): void {
    const status = answer.status ?? 200;
    if (answer.text !== undefined) {
      const type = answer.contentType === undefined ? 'text/html; charset=utf-8' : answer.contentType;
      if (type) res.setHeader('content-type', type);
      res.writeHead(status);
      res.end(answer.text);
      return;
    }
    res.setHeader('content-type', answer.contentType ?? 'application/json; charset=utf-8');
    res.writeHead(status);
    res.end(JSON.stringify(answer.json === undefined ? {} : answer.json));
  }

  get base(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    for (const timer of this.held) clearTimeout(timer);
    this.held.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Answers for a path (query ignored); a list is used in order, its last entry repeating. */
  on(path: string, ...answers: Route[]): void {
    this.routes.set(path, answers);
  }

  reset(): void {
    this.requests = [];
    this.routes.clear();
  }

  seen(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  private answerFor(req: SeenRequest): Answer | Promise<Answer> {
    const list = this.routes.get(req.path.split('?')[0]);
    if (!list || list.length === 0) return { status: 404, text: 'Not Found', contentType: 'text/plain' };
    const route = list.length > 1 ? list.shift()! : list[0];
    return typeof route === 'function' ? route(req) : route;
  }
}

/** Fields of a multipart body, in the order sent. */
export function formFields(body: string): [string, string][] {
  const out: [string, string][] = [];
  const re = /name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(body))) out.push([m[1], m[2]]);
  return out;
}

/** Puts Node's HTTP client in place of the preset's stub; the file must use the node-fetch environment. */
export function installNodeFetch(): void {
  const node = (globalThis as unknown as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (!node) throw new Error('run this file with @jest-environment ./test/nodeFetchEnvironment.js');
  for (const [name, value] of Object.entries(node)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

/** A local port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return port;
}
