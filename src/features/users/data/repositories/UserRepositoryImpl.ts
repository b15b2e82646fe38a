import type { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import type { UserRepository } from '@/features/users/domain/repositories/UserRepository';

export class UserRepositoryImpl implements UserRepository {
  constructor(readonly dataSource: UserRemoteDataSourceImpl) {}
}
