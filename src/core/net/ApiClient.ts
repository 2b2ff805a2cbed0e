import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../config';
import { isJsonObject, ReadError } from '../models/json';
import { eventBus, EventKeys } from '../session/EventBus';
import { PrefKeys, readPref } from '../session/prefs';
import { dismissLoading, showTimedToast, timedToastList, type TimedToast } from '../ui/overlay';
import { EmptyCheck } from '../util/EmptyCheck';
import { logDebug } from '../util/log';
import type { JsonMap } from '../util/types';
import { JsonStreamReader } from './JsonStreamReader';

/** What the client hands a caller for a failure of its own making (keys exactly "code" and "msg"). */
export type ErrorMap = { code: number; msg: string };

/** What a request resolves to: the decoded envelope, an error map, or null when nothing usable is left. */
export type ApiResult = JsonMap | null;

export type SuccessCallback = (body: JsonMap) => unknown;
/** Receives the failed envelope, false for HTTP 401, or an error map. */
export type FailCallback = (failure: JsonMap | false) => unknown;

export interface RequestOptions {
  /** Replaces the back end's API address for this request when non-empty. */
  baseUrl?: string | null;
  /** Applied when non-empty; a multipart form is always sent as "multipart/form-data". */
  contentType?: string;
  method?: string;
  /** Merged over the standard headers; a caller's "Authorization" wins. */
  headers?: Record<string, unknown>;
  data?: JsonMap | FormData | null;
  query?: JsonMap | null;
  /** No toast for a transport failure: the caller shows its own message from the error map. */
  quiet?: boolean;
  /** The answer is read while it arrives: for answers of thousands of rows, such as the dashboard's lists. */
  streamed?: boolean;
}

/** The bytes of a QR image, with the session cookie when the back end set one, or an error map. */
export type QrImage = Uint8Array | { Cookie: string; data: Uint8Array } | ErrorMap;

/** The one path whose answer is a bare JSON list of stored file addresses, not an envelope. */
export const UPLOAD_ARRAY_FILE_PATH = '/api/oss/uploadArrayFile';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const TIMEOUT_MS = 60_000;
export const LOGIN_EXPIRED = 100202;
const FAILURE_TOAST_MS = 2000;
const LOGIN_EXPIRED_TOAST_MS = 1000;
const SERVER_ERROR_TEXT = '服务器异常，请稍后重试！';
const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录！';
const TIMEOUT_TEXT = '网络连接超时，请稍后重试';
const NO_ANSWER_TEXT = '网络异常，请稍后重试';
const QR_TIMEOUT_TEXT = '网络错误，连接超时';
const QR_FAILED_TEXT = '系统错误，请稍后重试';

function errorMap(msg: string): ErrorMap {
  return { code: -200, msg };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Only the kind of error goes to the log: a message may quote the data it choked on; a read error's names keys only. */
function errorName(error: unknown): string {
  if (error instanceof ReadError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

function sameBase(a: string, b: string): boolean {
  return b.length > 0 && a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}

/** The token is ours to give only to our own back end, never to the lock cloud or anyone else. */
function carriesToken(base: string): boolean {
  return sameBase(base, settings.apiBaseUrl) || sameBase(base, settings.deviceBaseUrl);
}

function isLockCloud(base: string): boolean {
  return sameBase(base, settings.lockCloudUrl);
}

function authorization(base: string): Record<string, string> {
  const token = readPref(PrefKeys.token);
  return carriesToken(base) && EmptyCheck.isNotEmpty(token) ? { Authorization: token! } : {};
}

function isTimeout(error: unknown): boolean {
  return axios.isAxiosError(error) && error.code === 'ETIMEDOUT';
}

/** What the user is told of a transport failure; the transport's own English text never reaches the screen. */
function transportFailureText(error: unknown): string {
  if (isTimeout(error)) return TIMEOUT_TEXT;
  return axios.isAxiosError(error) && error.response ? SERVER_ERROR_TEXT : NO_ANSWER_TEXT;
}

/** Names the kind of a transport failure for the log: never its body, headers or query. */
function describeFailure(error: unknown): string {
  if (!axios.isAxiosError(error)) return errorName(error);
  return [error.code, error.response?.status].filter((part) => part !== undefined).join(' ');
}

type Decoded = { value: unknown } | { problem: string };

// Whether read whole or as it arrives, an answer is unusable for one of these.
const EMPTY: Decoded = { problem: 'the answer is empty' };
const NOT_JSON: Decoded = { problem: 'the answer is not valid JSON' };

/** The envelope of a decoded answer, or why it cannot be read. */
function envelopeOf(decoded: Decoded): { body: JsonMap } | { problem: string } {
  if ('problem' in decoded) return decoded;
  if (!isJsonObject(decoded.value)) return { problem: 'the answer is not a JSON object' };
  const message = decoded.value.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    return { problem: 'the answer\'s "message" is not a text' };
  }
  return { body: decoded.value };
}

function decodeJson(text: unknown): Decoded {
  if (typeof text !== 'string' || text.trim().length === 0) return EMPTY;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    // The parser's own text quotes the body, so it stays out of the map and the log.
    return NOT_JSON;
  }
}

/** A streamed answer's JSON, each piece read as it comes; a body that breaks off throws as the transport does. */
async function readJsonStream(body: ReadableStream<Uint8Array>): Promise<Decoded> {
  const json = new JsonStreamReader();
  const text = new TextDecoder();
  const pieces = body.getReader();
  try {
    for (let piece = await pieces.read(); !piece.done; piece = await pieces.read()) {
      json.push(text.decode(piece.value, { stream: true }));
    }
    json.push(text.decode());
    return json.sawContent ? { value: json.end() } : EMPTY;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    // Nothing more of a broken answer is worth downloading.
    void pieces.cancel().catch(() => undefined);
    return NOT_JSON;
  }
}

/** A refused streamed answer with its body as text, as every other answer's failure has it. */
async function withBodyText(error: unknown): Promise<unknown> {
  const response = axios.isAxiosError(error) ? error.response : undefined;
  if (response && typeof ReadableStream !== 'undefined' && response.data instanceof ReadableStream) {
    response.data = await new Response(response.data).text().catch(() => '');
  }
  return error;
}

/** The text message of an error answer's body, if it has one. */
function messageOf(text: unknown): string | null {
  const decoded = decodeJson(text);
  if ('problem' in decoded || !isJsonObject(decoded.value)) return null;
  const message = decoded.value.message;
  return typeof message === 'string' ? message : null;
}

/** The transport's one interceptor, where cross-cutting request and response handling belongs. */
export class ApiInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}

/** The single HTTP client: attaches the token, sends, and turns the back end's envelope into callbacks. */
export class ApiClient {
  private static shared: ApiClient | null = null;
  private transport!: AxiosInstance;
  /** The login-expired notice on screen, if any: the requests of one screen expire together. */
  private expiryNotice: TimedToast | null = null;

  static get instance(): ApiClient {
    if (!ApiClient.shared) {
      ApiClient.shared = new ApiClient();
      ApiClient.shared.init();
    }
    return ApiClient.shared;
  }

  init(): void {
    this.transport = axios.create({
      baseURL: settings.apiBaseUrl,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': FORM_TYPE },
      params: {},
      // The text comes back as sent and is decoded here, so that a broken body is seen as broken.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
    });
    this.addInterceptors();
  }

  addInterceptors(): void {
    const interceptor = new ApiInterceptor();
    this.transport.interceptors.request.use((config) => interceptor.onRequest(config));
    this.transport.interceptors.response.use((response) => interceptor.onResponse(response));
  }

  /**
   * Sends one request and reads its envelope. Failures are shown here and handed to `onFail`, never
   * thrown. Resolves to the envelope, an error map, or null (HTTP 401, or a callback that threw).
   */
  request(
    path: typeof UPLOAD_ARRAY_FILE_PATH,
    onFail?: FailCallback,
    onSuccess?: SuccessCallback,
    options?: RequestOptions,
  ): Promise<unknown>;
  request(
    path: string,
    onFail?: FailCallback,
    onSuccess?: SuccessCallback,
    options?: RequestOptions,
  ): Promise<ApiResult>;
  async request(
    path: string,
    onFail?: FailCallback,
    onSuccess?: SuccessCallback,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const base = EmptyCheck.isNotEmpty(options.baseUrl) ? options.baseUrl! : settings.apiBaseUrl;
    const method = options.method ?? 'get';
    const where = `${method.toUpperCase()} ${base}${path}`;
    const headers: Record<string, unknown> = { ...authorization(base), ...options.headers };
    const contentType = options.contentType ?? FORM_TYPE;
    // A form brings its own multipart type with its boundary.
    if (!(options.data instanceof FormData) && contentType.length > 0) headers['Content-Type'] = contentType;
    logDebug(where);

    let answer: Decoded;
    try {
      const response: AxiosResponse<unknown> = await this.transport.request({
        url: path,
        baseURL: base,
        method,
        headers: headers as Record<string, string>,
        data: options.data ?? undefined,
        params: options.query ?? undefined,
        // Only fetch hands over the body while it comes.
        ...(options.streamed && { adapter: 'fetch', responseType: 'stream' }),
      });
      // A browser that cannot hand over a body as it comes gets the text from axios.
      answer =
        options.streamed && typeof response.data !== 'string'
          ? await readJsonStream(response.data as ReadableStream<Uint8Array>)
          : decodeJson(response.data);
    } catch (error) {
      const failure = options.streamed ? await withBodyText(error) : error;
      return this.transportFailed(failure, base, where, onFail, options.quiet === true);
    }

    if (path === UPLOAD_ARRAY_FILE_PATH) {
      return 'problem' in answer ? this.unreadable(answer.problem, where, onFail) : answer.value;
    }
    const decoded = envelopeOf(answer);
    if ('problem' in decoded) return this.unreadable(decoded.problem, where, onFail, !isLockCloud(base));
    return this.handleEnvelope(decoded.body, base, where, onFail, onSuccess);
  }

  /** Runs when the login-expired notice closes. */
  notifyLoginExpired(): void {
    eventBus?.emit(EventKeys.login);
  }

  /** Downloads the receipt QR image of "/em/qr"; transport failures become an error map. */
  async fetchQrImage(data: JsonMap): Promise<QrImage> {
    const base = settings.apiBaseUrl;
    logDebug(`POST ${base}/em/qr`);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.transport.request<ArrayBuffer>({
        url: '/em/qr',
        baseURL: base,
        method: 'post',
        responseType: 'arraybuffer',
        headers: { ...authorization(base), 'Content-Type': JSON_TYPE },
        data,
      });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      logDebug(`POST ${base}/em/qr failed: ${describeFailure(error)}`);
      return errorMap(isTimeout(error) ? QR_TIMEOUT_TEXT : QR_FAILED_TEXT);
    }
    const bytes = new Uint8Array(response.data);
    const setCookie: unknown = response.headers['set-cookie'];
    const cookie = Array.isArray(setCookie) ? setCookie[0] : setCookie;
    if (typeof cookie !== 'string') return bytes;
    return { Cookie: cookie.split(';')[0]!, data: bytes };
  }

  private async handleEnvelope(
    body: JsonMap,
    base: string,
    where: string,
    onFail?: FailCallback,
    onSuccess?: SuccessCallback,
  ): Promise<ApiResult> {
    if (body.code === 1000) body.code = 0;
    const message = body.message as string | null | undefined;

    if (body.code === LOGIN_EXPIRED) {
      const text = EmptyCheck.isNotEmpty(message) ? message! : LOGIN_EXPIRED_TEXT;
      // One notice and one sign-out for all the answers that expire while it is up.
      if (!this.expiryNotice || !timedToastList().includes(this.expiryNotice)) {
        this.expiryNotice = showTimedToast(text, {
          duration: LOGIN_EXPIRED_TOAST_MS,
          onDismiss: () => this.notifyLoginExpired(),
        });
      }
      void dismissLoading();
      return body;
    }

    if (body.code === 0) {
      // Hiding the overlay on success is the callback's task: it may go on loading.
      if (!onSuccess) return body;
      try {
        await onSuccess(body);
        return body;
      } catch (error) {
        // The back end has done its part, so no error map claims it failed: null says nothing usable is left.
        logDebug(`${where}: the success callback failed (${errorName(error)})`);
        await this.reportUnusable(errorText(error), where, onFail);
        return null;
      }
    }

    if (body.code !== undefined && body.code !== null && message !== undefined && message !== null) {
      showTimedToast(message, { duration: FAILURE_TOAST_MS });
    } else if (!isLockCloud(base)) {
      // The lock cloud speaks its own format without a code; its caller reads the body itself.
      showTimedToast(SERVER_ERROR_TEXT);
    }
    // The overlay goes once onFail has returned or first waits: a caller that asks the user something must not
    // find the busy mask over its question.
    const handled = this.callFail(onFail, body, where);
    void dismissLoading();
    return (await handled) ? body : null;
  }

  private async transportFailed(
    error: unknown,
    base: string,
    where: string,
    onFail: FailCallback | undefined,
    quiet: boolean,
  ): Promise<ApiResult> {
    void dismissLoading();
    logDebug(`${where} failed: ${describeFailure(error)}`);
    // The lock cloud refusing its own token says nothing about our sign-in.
    if (axios.isAxiosError(error) && error.response?.status === 401 && !isLockCloud(base)) {
      const message = messageOf(error.response.data);
      if (EmptyCheck.isNotEmpty(message)) showTimedToast(message, { duration: FAILURE_TOAST_MS });
      const handled = this.callFail(onFail, false, where);
      // Even when the caller's handler broke or still works, the session has ended and the login screen must follow.
      this.notifyLoginExpired();
      await handled;
      return null;
    }
    const map = errorMap(transportFailureText(error));
    if (!quiet) showTimedToast(map.msg);
    return (await this.callFail(onFail, map, where)) ? map : null;
  }

  /** An answer that cannot be read: the user is told unless the caller tells him, the caller gets an error map. */
  private unreadable(problem: string, where: string, onFail?: FailCallback, tell = true): Promise<ErrorMap | null> {
    logDebug(`${where}: ${problem}`);
    return this.reportUnusable(problem, where, onFail, tell);
  }

  /** Hides the overlay, shows the server-error toast and hands onFail an error map; null when onFail threw. */
  private async reportUnusable(
    problem: string,
    where: string,
    onFail?: FailCallback,
    tell = true,
  ): Promise<ErrorMap | null> {
    void dismissLoading();
    if (tell) showTimedToast(SERVER_ERROR_TEXT);
    const map = errorMap(problem);
    return (await this.callFail(onFail, map, where)) ? map : null;
  }

  /** Calls onFail when given; false when it threw (logged, not rethrown: failures are never thrown). */
  private async callFail(onFail: FailCallback | undefined, failure: JsonMap | false, where: string): Promise<boolean> {
    if (!onFail) return true;
    try {
      await onFail(failure);
      return true;
    } catch (error) {
      logDebug(`${where}: the failure callback failed (${errorName(error)})`);
      return false;
    }
  }
}
