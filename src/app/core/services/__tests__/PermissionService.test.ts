/*
 * Checks which permission codes each kind of user is granted. Users are built from reply-shaped
 * JSON, set on the one shared service, and asked for single codes. Because the service keeps its
 * user between calls, each test has to leave it cleared.
 */
import { PermissionService } from '@/app/core/services/PermissionService';
import { UserModel } from '@/features/auth/data/models/UserModel';

/**
 * A null `rol` gives an empty branch list, meaning no branch role at all; otherwise the user has
 * that role in a single branch.
 */
const user = (kiraci_rolu: string, rol: string | null, permissions: string[] = []) =>
  UserModel.fromJson({
    id: 1,
    kiraci_rolu,
    sube_rolleri: rol ? [{ sube_id: 1, sube_adi: 'Merkez Şube', rol }] : [],
    permissions,
  });

const USERS = {
  owner: user('Pastane Sahibi', null),
  senior: user('Üst Yetkili', null),
  manager: user('Personel', 'Şube Yöneticisi'),
  counter: user('Personel', 'Tezgahtar', ['siparis_olustur', 'siparis_teslim_et']),
  kitchen: user('Mutfak Personeli', null, ['hazir_gorsel_yukle']),
  seniorAtCounter: user('Üst Yetkili', 'Tezgahtar', ['siparis_olustur']),
};

describe('PermissionService.hasPermission', () => {
  const service = PermissionService.instance;
  // Without this the last row's user would stay signed in on the shared instance, and tests that
  // expect nobody would see grants.
  afterEach(() => service.clearCache());

  it('is one instance for the whole process', () => {
    expect(PermissionService.instance).toBe(service);
  });

  it('refuses everything while nobody is signed in', () => {
    expect(service.hasPermission('siparis_olustur')).toBe(false);
    expect(service.hasPermission('kullanici_listele')).toBe(false);
  });

  it.each([
    // who, code, granted
    ['owner', 'kullanici_sil', true],
    ['owner', 'a_code_no_table_lists', true],
    ['senior', 'siparis_iptal_et', true],
    ['senior', 'a_code_no_table_lists', true],
    ['manager', 'kullanici_listele', true],
    ['manager', 'kullanici_ekle', true],
    ['manager', 'kullanici_duzenle', true],
    ['manager', 'kullanici_sil', true],
    ['manager', 'kullanici_yonet', true],
    ['manager', 'siparis_olustur', false],
    ['counter', 'siparis_olustur', true],
    ['counter', 'siparis_teslim_et', true],
    ['counter', 'Siparis_olustur', false],
    ['counter', 'kullanici_listele', false],
    ['kitchen', 'hazir_gorsel_yukle', true],
    ['kitchen', 'siparis_olustur', false],
    // The branch role decides for everyone but the owner.
    ['seniorAtCounter', 'siparis_olustur', true],
    ['seniorAtCounter', 'siparis_iptal_et', false],
  ] as const)('%s / %s -> %s', (who, code, granted) => {
    service.setCurrentUser(USERS[who]);
    // The manager has an empty permission list, so the `kullanici_` grants come from the branch
    // role, which does not bring `siparis_olustur`. Counter and kitchen get just what their lists
    // name, compared with case: `Siparis_olustur` is refused.
    expect(service.hasPermission(code)).toBe(granted);
  });

  it.each([['clearCache'], ['clearCurrentUser']] as const)(
    '%s forgets the user so every check is false again',
    (method) => {
      // The owner is granted even unlisted codes, so a refusal afterwards can only mean that the
      // user is gone.
      service.setCurrentUser(USERS.owner);
      service[method]();
      expect(service.currentUser).toBeUndefined();
      expect(service.hasPermission('siparis_olustur')).toBe(false);
    },
  );
});
