// A JSON request through the connection service: `done` gets the decoded answer, or undefined when none came.
import type { Application } from '../../kit/application.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';

export function askJson(app: Application, url: string, method: 'GET' | 'POST', params: Record<string, unknown> | undefined, done: (answer: unknown, ok: boolean) => void): void {
  app.fn.connect({
    url,
    method,
    ...(params ? { params } : {}),
    callback: (_o: unknown, ok: boolean, response: HttpResponse) => done(ok ? parseJson(response?.responseText) : undefined, ok),
  });
}
