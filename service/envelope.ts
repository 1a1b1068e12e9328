/** The answer form of every REST call: HTTP 200 with this body, failures included. */
export interface ResponseEnvelope<T = unknown> {
  status: string;
  statusCode: number;
  statusMessage: string;
  statusUri: string | null;
  data: T | null;
}

export function ok<T>(data: T): ResponseEnvelope<T> {
  return { status: 'OK', statusCode: 200, statusMessage: 'OK', statusUri: null, data };
}

export function failure(status: string, statusCode: number, statusMessage: string): ResponseEnvelope<null> {
  return { status, statusCode, statusMessage, statusUri: null, data: null };
}

/**
 * A failure a route reports on purpose. Thrown from handlers and turned into an
 * envelope by the error handler, so a route never has to build failure bodies.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: string,
    readonly statusCode: number,
    message: string = status,
  ) {
    super(message);
  }

  toEnvelope(): ResponseEnvelope<null> {
    return failure(this.status, this.statusCode, this.message);
  }
}

export const badRequest = (message: string) => new ServiceError('BadRequest', 400, message);
export const notFound = (what = 'Resource') => new ServiceError('NotFound', 404, `${what} not found`);
export const forbidden = () => new ServiceError('Forbidden', 403, 'Not allowed for this account');
export const unauthorizedRole = () => new ServiceError('UnauthorizedRole', 403, 'The user role does not allow this');
