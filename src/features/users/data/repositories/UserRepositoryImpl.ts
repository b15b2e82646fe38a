/*
 * Stands between the repository interface and the remote data source, passing arguments and
 * results through unchanged. Each method gives the shared helper a function rather than a running
 * promise, and the helper rewords whatever goes wrong in it.
 */
import { AppException, errorText } from '@/app/core/utils/AppException';
import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import type {
  UserPayload,
  UserRepository,
} from '@/features/users/domain/repositories/UserRepository';

async function prefixed<T>(prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // block.
    return await call();
  } catch (e) {
    // Only the text of the first error survives; its type and other fields are dropped.
    throw new AppException(prefix + errorText(e));
  }
}

/** Forwards to the data source; a failure gets the operation's prefix in front of its text. */
export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly dataSource: UserRemoteDataSourceImpl) {}

  getUsers(): Promise<UserModel[]> {
    // The data source has already worded the failure, so the prefixes add up: "Kullanıcılar
    // yüklenirken hata oluştu: Network hatası: ..." for a lost connection.
    return prefixed('Kullanıcılar yüklenirken hata oluştu: ', () => this.dataSource.getUsers());
  }

  getUser(id: number): Promise<UserModel> {
    return prefixed('Kullanıcı bilgileri alınamadı: ', () => this.dataSource.getUser(id));
  }

  getRoles(): Promise<RoleModel[]> {
    return prefixed('Roller yüklenirken hata oluştu: ', () => this.dataSource.getRoles());
  }

  createUser(body: UserPayload): Promise<UserModel> {
    return prefixed('Kullanıcı oluşturulurken hata oluştu: ', () =>
      this.dataSource.createUser(body),
    );
  }

  updateUser(id: number, body: UserPayload): Promise<UserModel> {
    return prefixed('Kullanıcı güncellenirken hata oluştu: ', () =>
      this.dataSource.updateUser(id, body),
    );
  }

  updateUserRoles(id: number, body: UserPayload): Promise<UserModel> {
    return prefixed('Kullanıcı rollerini güncellenirken hata oluştu: ', () =>
      this.dataSource.updateUserRoles(id, body),
    );
  }

  deleteUser(id: number): Promise<void> {
    return prefixed('Kullanıcı silinirken hata oluştu: ', () => this.dataSource.deleteUser(id));
  }
}
