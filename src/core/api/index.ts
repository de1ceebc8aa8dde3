// The transport's public face: the client, its failures, the JSON reader and the wire encoding.
export {
  ApiClient,
  CONNECT_TIMEOUT_MS,
  type ApiClientOptions,
  type FetchLike,
  type RequestOptions,
} from './ApiClient';
export {
  ApiException,
  ApiFormatError,
  ApiTransportError,
  FORMAT_FAILURE_TEXT,
  type TransportFailureKind,
} from './errors';
export { EMPTY_ANSWER_MESSAGE, SESSION_EXPIRED_MESSAGE } from './decode';
export { errorText } from './errorText';
export { newWriteKey } from './writeKey';
export {
  isJsonNumber,
  isJsonObject,
  isJsonReal,
  jsonText,
  JsonReal,
  JsonSyntaxError,
  parseJson,
  realText,
  type JsonArray,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
} from './json';
export {
  encodeQueryComponent,
  flag,
  queryString,
  real,
  wireEntries,
  wireText,
  type WireFields,
  type WireValue,
} from './wire';
export {
  platformUploadTransport,
  xhrUploadTransport,
  type UploadAnswer,
  type UploadProgress,
  type UploadTransport,
  type XhrLike,
} from './xhrUpload';
