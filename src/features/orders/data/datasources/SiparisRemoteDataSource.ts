import type { SiparisRepository } from '@/features/orders/domain/repositories/SiparisRepository';

/** The order requests of the service, named as the repository names them. Every failure carries a finished Turkish sentence. */
export type SiparisRemoteDataSource = SiparisRepository;
