// The HTTP layer of the cloud-function calls: one request per call, answered by its JSON body.
import mime from 'mime';
import { fetchWithTimeLimit } from '@/backend/time_limit';
import { QvUploadedFile } from '@/pelora/uploaded_file';

export const ApiCallType = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
  PUT: 'PUT',
  PATCH: 'PATCH',
} as const;
/**
 * The type shares its name with the constant object and is the union of its values, so
 * ApiCallType.GET and the plain text 'GET' are both accepted.
 */
export type ApiCallType = (typeof ApiCallType)[keyof typeof ApiCallType];

export const BodyType = {
  JSON: 'JSON',
  TEXT: 'TEXT',
  X_WWW_FORM_URL_ENCODED: 'X_WWW_FORM_URL_ENCODED',
  MULTIPART: 'MULTIPART',
  NONE: 'NONE',
} as const;
export type BodyType = (typeof BodyType)[keyof typeof BodyType];

export function apiCallTypeText(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

export function bodyTypeText(type: BodyType): string {
  return `BodyType.${type}`;
}

export type ApiParams = Record<string, unknown>;
export type ApiHeaders = Record<string, unknown>;

/** The description of one call, kept for diagnostics and comparison. */
export class ApiCallOptions {
  constructor(
    readonly callName: string,
    readonly callType: ApiCallType,
    readonly apiUrl: string,
    readonly headers: ApiHeaders,
    readonly params: ApiParams,
    readonly bodyType: BodyType | undefined,
    readonly body: string | undefined,
    readonly returnBody = true,
    readonly encodeBodyUtf8 = false,
    readonly decodeUtf8 = false,
    readonly cache = false,
    readonly alwaysAllowBody = false,
  ) {}

  /**
   * The maps are compared as the JSON of their entry lists, so key order counts: {a: 1, b: 2} and
   * {b: 2, a: 1} are unequal. An undefined value inside an entry becomes null in that JSON, so it
   * equals an explicit null.
   */
  equals(other: ApiCallOptions): boolean {
    const sameMap = (a: Record<string, unknown>, b: Record<string, unknown>) =>
      JSON.stringify(Object.entries(a)) === JSON.stringify(Object.entries(b));
    return (
      this.callName === other.callName &&
      this.callType === other.callType &&
      this.apiUrl === other.apiUrl &&
      sameMap(this.headers, other.headers) &&
      sameMap(this.params, other.params) &&
      this.bodyType === other.bodyType &&
      this.body === other.body &&
      this.returnBody === other.returnBody &&
      this.encodeBodyUtf8 === other.encodeBodyUtf8 &&
      this.decodeUtf8 === other.decodeUtf8 &&
      this.cache === other.cache &&
      this.alwaysAllowBody === other.alwaysAllowBody
    );
  }
}

/** The decoded JSON body of an answer, whatever its status; null when there is none. */
export class ApiCallResponse {
  /** unanswered: no answer came (offline, the service down, or past the time limit). */
  constructor(
    readonly jsonBody: unknown,
    readonly unanswered = false,
  ) {}

  /**
   * The status is not looked at, so a 500 answer with a JSON body yields that body. An empty body
   * makes JSON.parse throw a SyntaxError, which gives null with unanswered false; an abort while
   * the text is being read is a DOMException and gives unanswered true.
   */
  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    try {
      return new ApiCallResponse(JSON.parse(await response.text()) as unknown);
    } catch (error) {
      // A body cut off by the time limit is no answer; a body that is not JSON is one.
      return new ApiCallResponse(null, error instanceof DOMException);
    }
  }
}

/** The text form of a parameter or header value; an absent value is the text null. */
function textOf(value: unknown): string {
  // An absent value keeps its key in the request: {a: undefined} is sent as a=null in a query.
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function textMap(map: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, textOf(value)]));
}

/**
 * The url may already carry a query, in which case the parameters are joined on with an ampersand:
 * "host/x?a=1" with {b: "c d"} becomes "host/x?a=1&b=c%20d". Without parameters the url is
 * returned unchanged.
 */
function withQuery(url: string, params: ApiParams): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * A list is judged by its first element alone. An empty list therefore counts as an ordinary
 * value, and multipartBody sends it as the text [].
 */
function isUploadedFileParam(value: unknown): boolean {
  if (value instanceof QvUploadedFile) return true;
  return Array.isArray(value) && value[0] instanceof QvUploadedFile;
}

function multipartBody(params: ApiParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (!isUploadedFileParam(value)) {
      form.append(key, textOf(value));
      continue;
    }
    // A single file and a list take the same path from here. Elements of a list that are not
    // uploaded files are dropped.
    const files = (Array.isArray(value) ? value : [value]).filter(
      (file): file is QvUploadedFile => file instanceof QvUploadedFile,
    );
    for (const file of files) {
      const name = file.name ?? '';
      // The type is guessed from the file name's extension. An unknown extension or a missing name
      // gives null, and the blob is then made without a type.
      const type = mime.getType(name);
      const blob = new Blob(
        [file.bytes as Uint8Array<ArrayBuffer>],
        type?.split('/').length === 2 ? { type } : {},
      );
      // Each file is appended under the same key, so a list of three files becomes three form
      // fields of one name.
      form.append(key, blob, name);
    }
  }
  return form;
}

/**
 * For JSON and TEXT a given body wins over params, even an empty one, since ?? falls back only on
 * null or undefined. The form-encoded case is built from params alone.
 */
function createBody(
  params: ApiParams,
  body: string | undefined,
  bodyType: BodyType | undefined,
): { body?: BodyInit; contentType?: string } {
  switch (bodyType) {
    case BodyType.JSON:
      return { body: body ?? JSON.stringify(params), contentType: 'application/json' };
    case BodyType.TEXT:
      return { body: body ?? JSON.stringify(params), contentType: 'text/plain' };
    case BodyType.X_WWW_FORM_URL_ENCODED:
      return {
        body: new URLSearchParams(textMap(params)).toString(),
        contentType: 'application/x-www-form-urlencoded',
      };
    // Reached for NONE and for an undefined type: neither a body nor a content type is sent.
    // MULTIPART does not get here, because requestWithBody branches off before calling createBody.
    default:
      return {};
  }
}

export interface ApiCallRequest {
  callName: string;
  apiUrl: string;
  callType: ApiCallType;
  headers?: ApiHeaders;
  params?: ApiParams;
  body?: string;
  bodyType?: BodyType;
}

export class ApiManager {
  private static shared: ApiManager | undefined;

  static get instance(): ApiManager {
    // Created on first use and then kept, so callers of the module-level makeApiCall share one
    // manager.
    return (ApiManager.shared ??= new ApiManager());
  }

  /**
   * A rejected fetch is not handled here; it passes up to makeApiCall, which turns it into an
   * unanswered response.
   */
  private async send(url: string, init: RequestInit): Promise<ApiCallResponse> {
    return ApiCallResponse.fromHttpResponse(await fetchWithTimeLimit(url, init));
  }

  private urlRequest(method: ApiCallType, url: string, headers: ApiHeaders, params: ApiParams) {
    // The parameters travel in the url and no body is sent. Any method but GET becomes DELETE
    // here, which holds because makeApiCall sends only those two this way.
    return this.send(withQuery(url, params), {
      method: method === ApiCallType.GET ? 'GET' : 'DELETE',
      headers: textMap(headers),
    });
  }

  private requestWithBody(
    method: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ) {
    if (bodyType === BodyType.MULTIPART) return this.multipartRequest(method, url, headers, params);
    const made = createBody(params, body, bodyType);
    const sentHeaders = textMap(headers);
    // Header names are case-insensitive but object keys are not. Adding Content-Type beside a
    // caller's content-type would make fetch join both values into one header, so the caller's own
    // spelling is looked for first.
    const hasContentType = Object.keys(sentHeaders).some(
      (key) => key.toLowerCase() === 'content-type',
    );
    if (made.contentType && !hasContentType) sentHeaders['Content-Type'] = made.contentType;
    return this.send(url, { method, headers: sentHeaders, body: made.body });
  }

  /** The browser sets the multipart content type itself, with its boundary. */
  private multipartRequest(
    method: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
  ) {
    // A Content-Type among the caller's headers would replace the one with the boundary, and the
    // server could not split the parts.
    return this.send(url, { method, headers: textMap(headers), body: multipartBody(params) });
  }

  /** Sends one call; never fails: a request that got no answer gives an unanswered response. */
  async makeApiCall(request: ApiCallRequest): Promise<ApiCallResponse> {
    const { callName, callType, headers = {}, params = {}, body, bodyType } = request;
    const options = new ApiCallOptions(
      callName,
      callType,
      request.apiUrl,
      headers,
      params,
      bodyType,
      body,
    );
    const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;
    try {
      // The await inside the try is needed: returning the bare promise would let a rejection slip
      // past the catch below and reach the caller.
      return callType === ApiCallType.GET || callType === ApiCallType.DELETE
        ? await this.urlRequest(callType, url, headers, params)
        : await this.requestWithBody(callType, url, headers, params, body, bodyType);
    } catch {
      // Errors thrown while the request is being built, such as JSON.stringify meeting a circular
      // value, end here as well.
      return new ApiCallResponse(null, true);
    }
  }
}

export function makeApiCall(request: ApiCallRequest): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(request);
}
