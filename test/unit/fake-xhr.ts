// A stand-in for the browser's XMLHttpRequest under jQuery's ajax, so that tests see exactly what goes on
// the wire and answer it by hand.

export class FakeXhr {
  method = '';
  url = '';
  requestHeaders: Record<string, string> = {};
  body: unknown = undefined;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private responseHeaders = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  abort(): void {
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  /** Answers the request; a JSON body is sent with the JSON type. */
  respond(status: number, statusText: string, body: unknown, contentType = 'application/json'): void {
    this.status = status;
    this.statusText = statusText;
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body);
    this.response = this.responseText;
    this.responseHeaders = `Content-Type: ${contentType}\r\n`;
    this.readyState = 4;
    this.onload?.();
  }
}

/** Makes jQuery's ajax use fake requests until `restore`; `requests` lists them in the order sent. */
export function fakeJqueryXhr(): { requests: FakeXhr[]; restore(): void } {
  const requests: FakeXhr[] = [];
  const original = $.ajaxSettings.xhr;
  $.ajaxSettings.xhr = () => {
    const xhr = new FakeXhr();
    requests.push(xhr);
    return xhr as unknown as XMLHttpRequest;
  };
  return {
    requests,
    restore: () => {
      $.ajaxSettings.xhr = original;
    },
  };
}
