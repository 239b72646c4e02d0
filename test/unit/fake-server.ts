// Catches what jQuery puts on the wire, in place of its XHR transport, and answers each request by hand.

export interface CaughtRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** Answers with a status and a body text, as a server would. */
  respond(status: number, body: string): void;
  /** Answers as a request that never reached a server. */
  fail(): void;
}

const caught: CaughtRequest[] = [];
let installed = false;

/** The requests sent since the last call, taken out of the list. */
export function takeRequests(): CaughtRequest[] {
  return caught.splice(0);
}

export function catchJqueryRequests(): void {
  if (installed) return;
  installed = true;
  $.ajaxTransport('+*', (options) => ({
    send(headers, complete) {
      caught.push({
        method: options.type ?? 'GET',
        url: options.url ?? '',
        headers: { ...headers },
        body: options.data,
        respond: (status, body) => complete(status, status < 400 ? 'success' : 'error', { text: body }, 'Content-Type: application/json'),
        fail: () => complete(0, 'error'),
      });
    },
    abort() {},
  }));
}
