import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import type { UserModel } from '@/features/auth/data/models/UserModel';

/** A request body as the pages build it; sent as one JSON object. */
export type UserPayload = Record<string, unknown>;

/** The staff-user operations; each failure carries the operation's own prefix. */
export interface UserRepository {
  getUsers(): Promise<UserModel[]>;
  getUser(id: number): Promise<UserModel>;
  getRoles(): Promise<RoleModel[]>;
  createUser(body: UserPayload): Promise<UserModel>;
  updateUser(id: number, body: UserPayload): Promise<UserModel>;
  updateUserRoles(id: number, body: UserPayload): Promise<UserModel>;
  deleteUser(id: number): Promise<void>;
}
