import type { AxiosInstance } from 'axios';

import type { StorageService } from '@/app/core/services/StorageService';

/** The staff-user requests; built once at start-up over the shared client and the session store. */
export class UserRemoteDataSourceImpl {
  constructor(
    readonly client: AxiosInstance,
    readonly storageService: StorageService,
  ) {}
}
