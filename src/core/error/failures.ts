export type FailureKind =
  | 'RequestFailure'
  | 'ConnectionFailure'
  | 'PlatformFailure'
  | 'ServerFailure'
  | 'OperationFailedFailure';

/** What the user is told about a failed operation: a localisation key, a server text or an error text. */
export abstract class Failure {
  abstract readonly kind: FailureKind;

  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}

export class RequestFailure extends Failure {
  readonly kind = 'RequestFailure';
}

export class ConnectionFailure extends Failure {
  readonly kind = 'ConnectionFailure';
}

export class PlatformFailure extends Failure {
  readonly kind = 'PlatformFailure';
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}

export class OperationFailedFailure extends Failure {
  readonly kind = 'OperationFailedFailure';
}
