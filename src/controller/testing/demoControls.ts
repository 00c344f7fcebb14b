import { httpJson, type LoggedRequest } from '../../api/testing/demoControls';

export type { LoggedRequest };

/** Calls a control of the demo server ("/reset", "/failures", ...) and gives its reply. */
export async function demoControl(
  baseUrl: string,
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<unknown> {
  const res = await httpJson(method, `${baseUrl}/__demo${path}`, body);
  return res.data;
}

/** The requests the demo server has received (tokens and passwords redacted). */
export async function demoRequests(baseUrl: string): Promise<LoggedRequest[]> {
  const log = (await demoControl(baseUrl, '/requests', undefined, 'GET')) as {
    requests: LoggedRequest[];
  };
  return log.requests;
}
