import type { MusteriRepository } from '@/features/customers/domain/repositories/MusteriRepository';

/** The customer requests of the service, named as the repository names them. Failures carry a finished Turkish sentence. */
export type MusteriRemoteDataSource = MusteriRepository;
