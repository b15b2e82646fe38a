/*
 * Checks the staff-page rules and the permission catalog as plain functions, without rendering or
 * a service. Six fixed users, one for each kind of role and one without any, are built through the
 * model's own JSON parsing, so the role flags the rules read are the real ones. The tables then
 * give the expected outcome for each user.
 */
import { RoleModel } from '@/features/auth/data/models/RoleModel';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { PermissionCatalog } from '@/features/users/presentation/widgets/PermissionCatalog';
import {
  UserAdminRules,
  type RoleFilter,
} from '@/features/users/presentation/widgets/UserAdminRules';

/**
 * The owner, the senior manager and a user without a role get no branch entry; any other role gets
 * exactly one, in the given branch.
 */
function user(
  id: number,
  isim: string,
  telefon: string,
  role: string | null,
  subeId = 1,
): UserModel {
  return UserModel.fromJson({
    id,
    isim,
    telefon,
    kiraci_rolu: role,
    sube_rolleri:
      role === null || role === 'Pastane Sahibi' || role === 'Üst Yetkili'
        ? []
        : [{ sube_id: subeId, sube_adi: `Şube ${subeId}`, rol: role }],
  });
}

const owner = user(1, 'Ayşe Yılmaz', '5320000001', 'Pastane Sahibi');
const senior = user(2, 'IŞIL Demir', '5320000002', 'Üst Yetkili');
/**
 * Works in branch 2, not the default 1, so the starting-branch cases can tell the manager's own
 * branch from the first listed one.
 */
const manager = user(3, 'Zeynep Kaya', '5320000003', 'Şube Yöneticisi', 2);
const counter = user(4, 'Emre Şahin', '5320000004', 'Tezgahtar');
const kitchen = user(5, 'Fatma Öztürk', '5320000005', 'Mutfak Personeli');
/**
 * Matches none of the four role filters and so appears only when the role is null.
 */
const noRole = user(6, 'İlker Rolsüz', '5320000006', null);
const ALL = [owner, senior, manager, counter, kitchen, noRole];

describe('UserAdminRules.filterUsers', () => {
  // Each row holds a title, the query, the role filter and the expected ids. In the last row "a"
  // occurs in several names, but only "Emre Şahin" is also counter staff, so [4] remains.
  it.each<[string, string, RoleFilter | null, number[]]>([
    ['everyone', '', null, [1, 2, 3, 4, 5, 6]],
    ['a name in any case', 'EMRE', null, [4]],
    // Plain lower case: "I" becomes a dotted "i", so "ışıl" does not match "IŞIL".
    ['the capital I by the default mapping', 'işil', null, [2]],
    ['no Turkish dotless match', 'ışıl', null, []],
    ['a telephone part', '000000', null, [1, 2, 3, 4, 5, 6]],
    ['no leading 0 on a stored number', '0532', null, []],
    ['owners and senior managers under "Pastane Sahibi"', '', 'pastane_sahibi', [1, 2]],
    ['branch managers', '', 'sube_yoneticisi', [3]],
    ['counter staff', '', 'tezgahtar', [4]],
    ['kitchen staff', '', 'mutfak_personeli', [5]],
    ['search and role together', 'a', 'tezgahtar', [4]],
  ])('%s', (_, query, role, ids) => {
    expect(UserAdminRules.filterUsers(ALL, query, role).map((u) => u.id)).toEqual(ids);
  });
});

describe("the branch managers' limit", () => {
  // The ids run from 2 to 5, but the rule filters by role name and does not look at them.
  const roles = ['Üst Yetkili', 'Şube Yöneticisi', 'Tezgahtar', 'Mutfak Personeli'].map(
    (r, i) => new RoleModel(i + 2, r),
  );

  // One expected list serves both the add page and the role page, so the two must agree for each
  // signed-in user. With nobody signed in, neither method narrows the list.
  it.each([
    ['the owner', owner, ['Üst Yetkili', 'Şube Yöneticisi', 'Tezgahtar', 'Mutfak Personeli']],
    [
      'a senior manager',
      senior,
      ['Üst Yetkili', 'Şube Yöneticisi', 'Tezgahtar', 'Mutfak Personeli'],
    ],
    ['a branch manager', manager, ['Tezgahtar', 'Mutfak Personeli']],
    ['nobody signed in', null, ['Üst Yetkili', 'Şube Yöneticisi', 'Tezgahtar', 'Mutfak Personeli']],
  ])('%s may add and assign %j', (_, signedIn, names) => {
    expect(UserAdminRules.rolesForNewUser(signedIn)).toEqual(names);
    expect(UserAdminRules.assignableRoles(roles, signedIn).map((r) => r.rolAdi)).toEqual(names);
  });

  const branches = [
    { id: 1, sube_adi: 'Merkez Şube' },
    { id: 2, sube_adi: 'Kadıköy Şube' },
  ];
  // The manager's own branches are {2}: from [1, 2] the result is 2, and from [1] alone it is
  // null, with no fall back to the first listed. The owner takes the first listed branch, where id
  // 0 counts as no id.
  it.each([
    ['a branch manager, into the own branch, not the first listed', manager, branches, 2],
    ['a branch manager whose branch is not listed', manager, [branches[0]], null],
    ['the owner, into the first listed', owner, branches, 1],
    ['anyone, when the first listed has no id', owner, [{ id: 0, sube_adi: 'X' }], null],
    ['anyone, from an empty list', owner, [], null],
  ])('a new user of %s starts in branch %p', (_, signedIn, list, expected) => {
    expect(UserAdminRules.initialBranch(list, signedIn)).toBe(expected);
  });
});

describe('UserAdminRules.isProtected', () => {
  // The first user is the one shown, the second the one signed in. High-level users are protected
  // from everyone, even the owner; others only from themselves, which needs someone signed in.
  it.each([
    ['the owner', owner, counter, true],
    ['a senior manager', senior, owner, true],
    ['oneself', manager, manager, true],
    ['a counter worker seen by the owner', counter, owner, false],
    ['a counter worker with nobody signed in', counter, null, false],
  ])('%s: %p', (_, shown, signedIn, expected) => {
    expect(UserAdminRules.isProtected(shown, signedIn)).toBe(expected);
  });
});

describe('PermissionCatalog', () => {
  it('groups by first appearance, keeps order and repeats, and names unknown permissions', () => {
    const groups = PermissionCatalog.categorize([
      'siparis_duzenle',
      'kullanici_ekle',
      'ozel_izin',
      'siparis_olustur',
      'kullanici_ekle',
      'Siparis_buyuk',
    ]);
    // The groups follow the first names seen: siparis, kullanici, then diger. "Siparis_buyuk"
    // lands in the last one because its capital S does not match the prefix.
    expect(groups.map((g) => [g.title, g.names])).toEqual([
      ['Sipariş Yönetimi', ['siparis_duzenle', 'siparis_olustur']],
      ['Kullanıcı Yönetimi', ['kullanici_ekle', 'kullanici_ekle']],
      ['Diğer İzinler', ['ozel_izin', 'Siparis_buyuk']],
    ]);
    expect(PermissionCatalog.displayName('ozel_izin')).toBe('ozel_izin');
    expect(PermissionCatalog.description('ozel_izin')).toBe('İzin açıklaması mevcut değil');
    expect(PermissionCatalog.displayName('siparis_teslime_hazir')).toBe('Teslime Hazır İşaretle');
  });

  it('has no groups for no permissions', () => {
    expect(PermissionCatalog.categorize([])).toEqual([]);
  });
});
