import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { UserRepository } from '@/features/users/domain/repositories/UserRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';

/** The user-administration store. */
export class UserProvider extends ChangeNotifier {
  users: UserModel[] = [];
  selectedUser: UserModel | null = null;
  roles: RoleModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(readonly repository: UserRepository) {
    super();
  }

  /** Back to the start state, so the next user sees nothing of the previous one. */
  reset(): void {
    this.users = [];
    this.selectedUser = null;
    this.roles = [];
    this.isLoading = false;
    this.error = null;
    this.notifyListeners();
  }
}
