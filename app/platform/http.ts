/** What came back for one request: a response with its status and body text, or no response at all. */
export type HttpReply =
  | { readonly kind: 'response'; readonly status: number; readonly body: string }
  | { readonly kind: 'transport-error'; readonly message: string };

/** One file part of a multipart upload. */
export interface UploadFile {
  readonly field: string;
  readonly fileName: string;
  readonly data: Blob;
}

export interface MultipartUpload {
  readonly url: string;
  readonly file: UploadFile;
  /** Plain text fields sent beside the file, in order. */
  readonly fields: ReadonlyArray<readonly [name: string, value: string]>;
}

/** HTTP client: GET of JSON services and multipart uploads. Never throws; failures come back as replies. */
export interface HttpClient {
  get(url: string): Promise<HttpReply>;
  upload(request: MultipartUpload): Promise<HttpReply>;
}
