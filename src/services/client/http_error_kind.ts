import { AxiosError } from 'axios';

const kCertificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

const kConnectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ENETUNREACH',
  'ENOTFOUND',
  'EPIPE',
]);

/** How an exchange failed, as the error messages and log lines name it. */
export class HttpErrorKind {
  static readonly connectionTimeout = new HttpErrorKind('connectionTimeout');
  static readonly sendTimeout = new HttpErrorKind('sendTimeout');
  static readonly receiveTimeout = new HttpErrorKind('receiveTimeout');
  static readonly badCertificate = new HttpErrorKind('badCertificate');
  static readonly badResponse = new HttpErrorKind('badResponse');
  static readonly cancel = new HttpErrorKind('cancel');
  static readonly connectionError = new HttpErrorKind('connectionError');
  static readonly unknown = new HttpErrorKind('unknown');
  static readonly values: readonly HttpErrorKind[] = [
    HttpErrorKind.connectionTimeout,
    HttpErrorKind.sendTimeout,
    HttpErrorKind.receiveTimeout,
    HttpErrorKind.badCertificate,
    HttpErrorKind.badResponse,
    HttpErrorKind.cancel,
    HttpErrorKind.connectionError,
    HttpErrorKind.unknown,
  ];

  private constructor(readonly name: string) {}

  get isTimeout(): boolean {
    return this === HttpErrorKind.connectionTimeout || this === HttpErrorKind.sendTimeout || this === HttpErrorKind.receiveTimeout;
  }

  /** Platforms report some failures only in the error's cause, so both codes are read. */
  static of(error: AxiosError): HttpErrorKind {
    if (error.response !== undefined) return HttpErrorKind.badResponse;
    const codes = [error.code, causeCode(error)].filter((code): code is string => typeof code === 'string');
    if (codes.includes(AxiosError.ERR_CANCELED)) return HttpErrorKind.cancel;
    if (codes.includes(AxiosError.ETIMEDOUT) || isTimeoutAbort(error)) return HttpErrorKind.connectionTimeout;
    if (codes.some((code) => kCertificateCodes.has(code))) return HttpErrorKind.badCertificate;
    if (codes.some((code) => kConnectionCodes.has(code))) return HttpErrorKind.connectionError;
    return HttpErrorKind.unknown;
  }

  toString(): string {
    return `HttpErrorKind.${this.name}`;
  }
}

function causeCode(error: AxiosError): unknown {
  const cause: unknown = error.cause;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
}

// Without clarified time-out errors an expired time-out is an abort that names it.
function isTimeoutAbort(error: AxiosError): boolean {
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

