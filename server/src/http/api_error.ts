import { type MessageKey, type MessageParams } from './messages';

// Thrown by route handlers; the error handler turns it into {"message": ...}
// in the language of the request.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
  ) {
    super(key);
    this.name = 'ApiError';
  }
}

export const invalidField = (field: string) => new ApiError(422, 'invalidField', { field });
export const requiredField = (field: string) => new ApiError(422, 'requiredField', { field });
