/*
 * Keeps the user-administration state and sends each repository call through one shared runner,
 * which raises the busy flag, clears the error, awaits the call and hands the result to a callback
 * that stores it. The callbacks change fields without notifying, so the notification that ends the
 * busy state also publishes the new data. Loads return nothing and leave a failure in the error
 * field, while the changing operations also report success as a boolean.
 */
import { errorText } from '@/app/core/utils/AppException';
import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type {
  UserPayload,
  UserRepository,
} from '@/features/users/domain/repositories/UserRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';

/**
 * The user-administration store: the tenant's users, the user last opened and the assignable
 * roles, with one busy flag and the last error for every operation.
 */
export class UserProvider extends ChangeNotifier {
  users: UserModel[] = [];
  selectedUser: UserModel | null = null;
  roles: RoleModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(private readonly repository: UserRepository) {
    super();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private clearError(): void {
    this.error = null;
    this.notifyListeners();
  }

  private setError(text: string): void {
    this.error = text;
    this.notifyListeners();
  }

  /** Runs one operation: busy on, error cleared; on failure the prefixed text; busy off. */
  private async run<T>(
    prefix: string,
    call: () => Promise<T>,
    apply: (result: T) => void,
  ): Promise<boolean> {
    // Listeners hear twice before the call starts: first busy with the old error still in place,
    // then busy with the error gone.
    this.setLoading(true);
    this.clearError();
    try {
      const result = await call();
      // Runs while still busy, and inside the try, so an exception thrown while storing the result
      // is reported like a failed call.
      apply(result);
      this.setLoading(false);
      return true;
    } catch (e) {
      // A rejected call never reaches apply, so the lists and the selection keep their earlier
      // values beside the error text.
      this.setError(prefix + errorText(e));
      this.setLoading(false);
      return false;
    }
  }

  private replaceUser(id: number, user: UserModel): void {
    const index = this.users.findIndex((u) => u.id === id);
    // Builds a new array with one position swapped, so the order stays. With ids [3, 4, 5] and id
    // 4 the index is 1; an unknown id gives -1 and leaves the array as it is.
    if (index >= 0) this.users = this.users.map((u, i) => (i === index ? user : u));
    // Checked apart from the list, because loadUser can select a user that was never loaded into
    // users.
    if (this.selectedUser?.id === id) this.selectedUser = user;
  }

  async loadUsers(): Promise<void> {
    await this.run(
      'Kullanıcılar yüklenirken hata oluştu: ',
      () => this.repository.getUsers(),
      (users) => {
        this.users = users;
      },
    );
  }

  async loadUser(id: number): Promise<void> {
    await this.run(
      'Kullanıcı bilgileri yüklenirken hata oluştu: ',
      () => this.repository.getUser(id),
      (user) => {
        this.selectedUser = user;
      },
    );
  }

  async loadRoles(): Promise<void> {
    await this.run(
      'Roller yüklenirken hata oluştu: ',
      () => this.repository.getRoles(),
      (roles) => {
        this.roles = roles;
      },
    );
  }

  createUser(body: UserPayload): Promise<boolean> {
    return this.run(
      'Kullanıcı oluşturulurken hata oluştu: ',
      () => this.repository.createUser(body),
      (user) => {
        this.users = [...this.users, user];
      },
    );
  }

  updateUser(id: number, body: UserPayload): Promise<boolean> {
    return this.run(
      'Kullanıcı güncellenirken hata oluştu: ',
      () => this.repository.updateUser(id, body),
      (user) => this.replaceUser(id, user),
    );
  }

  updateUserRoles(id: number, body: UserPayload): Promise<boolean> {
    return this.run(
      'Kullanıcı rolleri güncellenirken hata oluştu: ',
      () => this.repository.updateUserRoles(id, body),
      (user) => this.replaceUser(id, user),
    );
  }

  deleteUser(id: number): Promise<boolean> {
    return this.run(
      'Kullanıcı silinirken hata oluştu: ',
      () => this.repository.deleteUser(id),
      () => {
        this.users = this.users.filter((u) => u.id !== id);
        if (this.selectedUser?.id === id) this.selectedUser = null;
      },
    );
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
