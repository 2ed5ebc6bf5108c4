/** A backend answer with a 2xx status. */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
}

/** How far an upload has come; `progress` is the fraction sent, when the size is known. */
export interface UploadProgress {
  loaded: number;
  total?: number;
  progress?: number;
}

export type ProgressCallback = (event: UploadProgress) => void;

/** One request as the API client hands it to the transport: the URL is complete. */
export interface HttpRequest {
  url: string;
  method: string;
  body?: unknown;
  authorization: string | null;
  onProgress?: ProgressCallback;
}
