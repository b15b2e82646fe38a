/*
 * Pins down how user, role and branch role objects are read from JSON, written back and compared.
 * Most tests pass a small object to UserModel.fromJson with only the keys that matter, rely on
 * defaults for the rest, and check the stored fields or the getters derived from them. The tables
 * cover precedence between competing keys, rejected types and the way tenant and branch roles
 * combine into access. One test calls the constructor directly, because it needs a state that
 * fromJson doesn't produce.
 */
import { RoleModel } from '@/features/auth/data/models/RoleModel';
import { SubeRoleModel } from '@/features/auth/data/models/SubeRoleModel';
import { UserModel } from '@/features/auth/data/models/UserModel';

/** A branch role item; a null id leaves `sube_id` out. */
const branch = (rol: string, sube_id: number | null = 1) => ({
  ...(sube_id === null ? {} : { sube_id }),
  sube_adi: 'Merkez Şube',
  rol,
});

describe('UserModel.fromJson', () => {
  it('reads the service user object', () => {
    // The two branch roles differ, so the checks below can tell whether order is kept and whether
    // subeRolu comes from the first one.
    const u = UserModel.fromJson({
      id: 3,
      isim: 'Zeynep Kaya',
      telefon: '5320000003',
      email: 'z@x.com',
      kiraci_rolu: 'Şube Yöneticisi',
      sube_rolleri: [
        { sube_id: 1, sube_adi: 'Merkez Şube', rol: 'Şube Yöneticisi' },
        { sube_id: 2, sube_adi: 'Kadıköy Şube', rol: 'Tezgahtar' },
      ],
      permissions: ['siparis_olustur'],
    });
    expect(u).toMatchObject({
      id: 3,
      isim: 'Zeynep Kaya',
      telefon: '5320000003',
      email: 'z@x.com',
      kiraciRolu: 'Şube Yöneticisi',
      subeRolu: 'Şube Yöneticisi',
      permissions: ['siparis_olustur'],
      kiraciRolleri: [],
    });
    // Mapped to plain pairs so that the branch id and the role are checked together; the branch
    // name is found only in subeRoleListesi.
    expect(u.subeRolleri.map((r) => [r.id, r.rolAdi])).toEqual([
      [1, 'Şube Yöneticisi'],
      [2, 'Tezgahtar'],
    ]);
    expect(u.subeRoleListesi.map((r) => [r.subeId, r.subeAdi, r.rolAdi])).toEqual([
      [1, 'Merkez Şube', 'Şube Yöneticisi'],
      [2, 'Kadıköy Şube', 'Tezgahtar'],
    ]);
  });

  it('fills absent keys with their defaults', () => {
    // An empty object is a valid user: numbers and required texts get defaults, while email and
    // the roles stay undefined, so an absent role can be told from an empty one.
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({ id: 0, isim: '', telefon: '', permissions: [], subeRolleri: [] });
    expect(u.email).toBeUndefined();
    expect(u.kiraciRolu).toBeUndefined();
    expect(u.subeRolu).toBeUndefined();
    expect(u.currentRole).toBeUndefined();
    expect(u.currentSubeId).toBeUndefined();
  });

  // Each row gives the JSON, then the expected kiraciRolu, then subeRolu. Rows that name only one
  // side expect undefined on the other, which shows that tenant and branch keys don't fill in for
  // each other.
  it.each([
    ['kiraci_rol wins over kiraci_rolu', { kiraci_rol: 'A', kiraci_rolu: 'B' }, 'A', undefined],
    ['kiraci_rolu alone', { kiraci_rolu: 'B' }, 'B', undefined],
    ['sube_rol when no branch roles', { sube_rol: 'S', sube_rolu: 'T' }, undefined, 'S'],
    ['sube_rolu alone', { sube_rolu: 'T' }, undefined, 'T'],
    [
      'the first branch role wins over sube_rol',
      { sube_rol: 'S', sube_rolleri: [branch('Tezgahtar')] },
      undefined,
      'Tezgahtar',
    ],
  ])('%s', (_case, json, kiraciRolu, subeRolu) => {
    const u = UserModel.fromJson(json);
    expect(u.kiraciRolu).toBe(kiraciRolu);
    expect(u.subeRolu).toBe(subeRolu);
  });

  // The rows follow the order in which the shapes are tried. A `permissions` of the wrong type
  // lets `izinler` take over, but an `izinler` object without a usable kiraci list ends in an
  // empty list and raises no error.
  it.each([
    ['a list of permissions', { permissions: ['a', 'b'] }, ['a', 'b']],
    ['non-text items as text', { permissions: [1, true] }, ['1', 'true']],
    ['permissions as text falls back to izinler', { permissions: 'a', izinler: ['x'] }, ['x']],
    [
      'izinler.kiraci.izinler',
      { izinler: { kiraci: { izinler: ['siparis_olustur'] } } },
      ['siparis_olustur'],
    ],
    ['izinler as an object without kiraci', { izinler: { sube: { izinler: ['x'] } } }, []],
    ['izinler.kiraci.izinler not a list', { izinler: { kiraci: { izinler: 'x' } } }, []],
    ['neither', { permissions: null }, []],
  ])('permissions: %s', (_case, json, permissions) => {
    expect(UserModel.fromJson(json).permissions).toEqual(permissions);
  });

  // A present value is never converted: '3' is not taken as 3, and 3.5 is not rounded. One bad
  // item in sube_rolleri fails the whole user, even after a valid item, so no half-read list can
  // come out.
  it.each([
    ['id as text', { id: '3' }],
    ['id with a fraction', { id: 3.5 }],
    ['isim as a number', { isim: 7 }],
    ['email as a number', { email: 1 }],
    ['kiraci_rolu as a list', { kiraci_rolu: ['Pastane Sahibi'] }],
    ['sube_rolleri as an object', { sube_rolleri: { rol: 'Tezgahtar' } }],
    ['an item of sube_rolleri as a number', { sube_rolleri: [branch('Tezgahtar'), 5] }],
    ['sube_id as text', { sube_rolleri: [{ sube_id: '1', rol: 'Tezgahtar' }] }],
    ['rol as a number', { sube_rolleri: [{ sube_id: 1, rol: 2 }] }],
  ])('fails on %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the error. Checking for TypeError
    // ties `unreadable` to that error type.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  // For sube_rolleri this matters most: null gives an empty list, while an object under the same
  // key fails in the table above.
  it('reads null like an absent key', () => {
    const u = UserModel.fromJson({ id: null, isim: null, email: null, sube_rolleri: null });
    expect(u).toMatchObject({ id: 0, isim: '', subeRolleri: [] });
  });

  it('writes every field under its key, in order', () => {
    // The tenant role comes in under kiraci_rol and must go out as kiraci_rolu. Email is left out
    // so that the null in its place can be checked.
    const u = UserModel.fromJson({
      id: 4,
      isim: 'Emre',
      telefon: '5320000004',
      kiraci_rol: 'Tezgahtar',
      sube_rolleri: [branch('Tezgahtar')],
      permissions: ['siparis_olustur'],
    });
    const json = u.toJson();
    // The order is checked on its own because toEqual below would accept the keys in any order.
    expect(Object.keys(json)).toEqual([
      'id',
      'isim',
      'telefon',
      'email',
      'kiraci_rolu',
      'sube_rolu',
      'permissions',
      'kiraci_rolleri',
      'sube_rolleri',
      'sube_role_listesi',
    ]);
    // The same branch role is expected in two shapes: {id: 1, rol_adi} without the branch name,
    // and {sube_id: 1, sube_adi, rol} with it.
    expect(json).toEqual({
      id: 4,
      isim: 'Emre',
      telefon: '5320000004',
      email: null,
      kiraci_rolu: 'Tezgahtar',
      sube_rolu: 'Tezgahtar',
      permissions: ['siparis_olustur'],
      kiraci_rolleri: [],
      sube_rolleri: [{ id: 1, rol_adi: 'Tezgahtar' }],
      sube_role_listesi: [{ sube_id: 1, sube_adi: 'Merkez Şube', rol: 'Tezgahtar' }],
    });
  });
});

describe('UserModel roles', () => {
  // json, currentRole, hasHighLevelAccess, canAccessAllBranches, currentSubeId
  it.each([
    [
      'owner by tenant role',
      { kiraci_rolu: 'Pastane Sahibi' },
      'Pastane Sahibi',
      true,
      true,
      undefined,
    ],
    [
      'owner whose first branch role is counter staff stays an owner',
      { kiraci_rolu: 'Pastane Sahibi', sube_rolleri: [branch('Tezgahtar', 2)] },
      'Pastane Sahibi',
      true,
      true,
      2,
    ],
    [
      'senior manager without branch roles',
      { kiraci_rolu: 'Üst Yetkili' },
      'Üst Yetkili',
      true,
      true,
      undefined,
    ],
    [
      'senior manager whose first branch role is counter staff is counter staff',
      { kiraci_rolu: 'Üst Yetkili', sube_rolleri: [branch('Tezgahtar')] },
      'Tezgahtar',
      false,
      false,
      1,
    ],
    [
      'branch manager',
      {
        kiraci_rolu: 'Personel',
        sube_rolleri: [branch('Şube Yöneticisi'), branch('Tezgahtar', 2)],
      },
      'Şube Yöneticisi',
      false,
      false,
      1,
    ],
    [
      'kitchen staff sees all branches',
      { kiraci_rolu: 'Mutfak Personeli' },
      'Mutfak Personeli',
      false,
      true,
      undefined,
    ],
    [
      'a branch role without sube_id gives branch 0, not none',
      { sube_rolleri: [branch('Tezgahtar', null)] },
      'Tezgahtar',
      false,
      false,
      0,
    ],
    [
      'role names compare exactly',
      { kiraci_rolu: 'pastane sahibi' },
      'pastane sahibi',
      false,
      false,
      undefined,
    ],
  ])('%s', (_case, json, role, high, allBranches, subeId) => {
    // toBe compares strictly, so the row expecting branch 0 would fail on undefined, and the rows
    // expecting undefined would fail on 0.
    const u = UserModel.fromJson(json);
    expect(u.currentRole).toBe(role);
    expect(u.hasHighLevelAccess).toBe(high);
    expect(u.canAccessAllBranches).toBe(allBranches);
    expect(u.currentSubeId).toBe(subeId);
  });

  it.each([
    ['Pastane Sahibi', 'isPastaneSahibi'],
    ['Üst Yetkili', 'isUstYetkili'],
    ['Şube Yöneticisi', 'isSubeYoneticisi'],
    ['Tezgahtar', 'isTezgahtar'],
    ['Mutfak Personeli', 'isMutfakPersoneli'],
  ] as const)('%s sets %s and no other role flag', (role, flag) => {
    // With no branch roles in the JSON, currentRole falls back to the tenant role, so each role
    // name can be tried through this one key.
    const u = UserModel.fromJson({ kiraci_rolu: role });
    const flags = [
      'isPastaneSahibi',
      'isUstYetkili',
      'isSubeYoneticisi',
      'isTezgahtar',
      'isMutfakPersoneli',
    ] as const;
    // Collects every flag that is true, so the check fails both when the expected flag is missing
    // and when a second one is set.
    expect(flags.filter((f) => u[f])).toEqual([flag]);
  });

  it('falls back to the first branch role for currentSubeId when the role list is empty', () => {
    // Built with the constructor because fromJson fills both branch lists together. Here only
    // subeRolleri is set, which forces both getters past the empty subeRoleListesi: the id 5 comes
    // from the RoleModel itself.
    const u = new UserModel({
      id: 1,
      isim: 'x',
      telefon: 'y',
      subeRolleri: [new RoleModel(5, 'Tezgahtar')],
    });
    expect(u.currentSubeId).toBe(5);
    expect(u.currentRole).toBe('Tezgahtar');
  });

  it('hasPermission matches names exactly', () => {
    // Neither another letter case nor the beginning of a name may match; 'siparis' is part of the
    // stored permission but not equal to it.
    const u = UserModel.fromJson({ permissions: ['siparis_olustur'] });
    expect(u.hasPermission('siparis_olustur')).toBe(true);
    expect(u.hasPermission('Siparis_olustur')).toBe(false);
    expect(u.hasPermission('siparis')).toBe(false);
  });
});

describe('equality', () => {
  // Sets all six compared fields, so that a changed copy differs only where the test says so.
  const base = { id: 1, isim: 'A', telefon: '5', email: 'e', kiraci_rolu: 'K', sube_rolu: 'S' };

  it('compares the six scalar fields and not the lists', () => {
    expect(
      UserModel.fromJson(base).equals(UserModel.fromJson({ ...base, permissions: ['x'] })),
    ).toBe(true);
    expect(UserModel.fromJson(base).equals(UserModel.fromJson({ ...base, telefon: '6' }))).toBe(
      false,
    );
    // A plain object with the same id and texts is not equal, since equals asks for a UserModel
    // instance first.
    expect(UserModel.fromJson(base).equals(base)).toBe(false);
  });

  it('RoleModel compares id and name', () => {
    // One side is built and the other read from JSON, so this also shows that both ways lead to
    // equal roles.
    expect(new RoleModel(1, 'A').equals(RoleModel.fromJson({ id: 1, rol_adi: 'A' }))).toBe(true);
    expect(new RoleModel(1, 'A').equals(new RoleModel(1, 'B'))).toBe(false);
  });
});

describe('RoleModel and SubeRoleModel', () => {
  // Two rows lack a key and two have a value of the wrong type. Either fails, because a RoleModel
  // has no defaults, unlike the branch role tested at the end.
  it.each([[{ id: 1 }], [{ rol_adi: 'A' }], [{ id: '1', rol_adi: 'A' }], [{ id: 1, rol_adi: 3 }]])(
    'RoleModel requires an integer id and a text rol_adi: %p',
    (json) => {
      expect(() => RoleModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('RoleModel round-trips', () => {
    // The output uses the same keys as the input, so a written role can be read again.
    expect(RoleModel.fromJson({ id: 2, rol_adi: 'Tezgahtar' }).toJson()).toEqual({
      id: 2,
      rol_adi: 'Tezgahtar',
    });
  });

  it('SubeRoleModel defaults absent keys', () => {
    // An empty object is accepted here, while RoleModel rejects an object that lacks either key.
    expect(SubeRoleModel.fromJson({})).toMatchObject({ subeId: 0, subeAdi: '', rolAdi: '' });
  });
});
