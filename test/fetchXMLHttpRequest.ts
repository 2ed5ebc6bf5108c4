/*
 * XMLHttpRequest for Jest, whose environment has none, with what the app's backend client uses of
 * React Native's: each request goes out through fetch, which the fake network answers and which
 * writes a form's multipart body with its boundary; an upload's progress is told once, as its
 * body is sent whole.
 */
type Listener = (() => void) | null;
type ProgressListener =
  ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;

export class FetchXMLHttpRequest {
  status = 0;
  responseText = '';
  readyState = 0;
  upload: { onprogress: ProgressListener } = { onprogress: null };
  onload: Listener = null;
  onerror: Listener = null;
  ontimeout: Listener = null;
  onabort: Listener = null;
  private method = 'GET';
  private url = '';
  private headers = new Headers();
  private controller = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  abort(): void {
    this.controller.abort();
  }

  send(body?: BodyInit | null): void {
    const request = new Request(this.url, {
      method: this.method,
      headers: this.headers,
      body: body ?? undefined,
      signal: this.controller.signal,
    });
    void this.exchange(request, body != null);
  }

  private async exchange(request: Request, hasBody: boolean): Promise<void> {
    try {
      if (hasBody && this.upload.onprogress) {
        const size = (await request.clone().arrayBuffer()).byteLength;
        this.upload.onprogress({ lengthComputable: true, loaded: size, total: size });
      }
      const response = await fetch(request);
      this.status = response.status;
      this.responseText = await response.text();
      this.readyState = 4;
      this.onload?.();
    } catch {
      this.readyState = 4;
      if (this.controller.signal.aborted) this.onabort?.();
      else this.onerror?.();
    }
  }
}
