import { type Client } from '@/core/api/client';

/** App-wide server operations; there are none yet, the class holds the seam. */
export class AppRemoteDataSource {
  constructor(protected readonly client: Client) {}
}
