// Tenants, staff users and their sessions: sign-in, sign-up, the current user, the tenant's
// status, sign-out and the deletion of an account or of a whole tenant.
//
// Stored user: { id, kiraci_id, isim, telefon, email, kiraci_rolu, sube_rolleri: [{sube_id, rol}],
//   permissions: string[], password_hash, aktif_mi, created_at, updated_at }
// Answered user (publicUser): the same without password_hash, each branch role with its
//   `sube_adi` taken from db.branches.
// Tenant: { id, pastane_adi, status: 'active' | 'suspended', created_at }
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { bearerToken, bodyFields, requireUser, validationError } from '../http';
import type { FakeModule } from './FakeModule';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_USER_IDS } from '../seedFacts';

export { DEMO_PASSWORD };
/**
 * Compared character for character on tenant deletion, so case and Turkish letters count.
 */
export const TENANT_DELETE_PHRASE = 'PASTANE VERİLERİMİ SİL';

/**
 * These texts are the stored values themselves, in `kiraci_rolu` and in each branch role's `rol`,
 * and they key ROLE_PERMISSIONS. The owner has no entry there and is given ALL_PERMISSIONS
 * directly.
 */
export const ROLES = {
  owner: 'Pastane Sahibi',
  senior: 'Üst Yetkili',
  branchManager: 'Şube Yöneticisi',
  counter: 'Tezgahtar',
  kitchen: 'Mutfak Personeli',
} as const;

/** The permissions over the orders, all of which a branch manager holds. */
const ORDER_PERMISSIONS = [
  'siparis_olustur',
  'siparis_duzenle',
  'siparis_iptal_et',
  'siparis_teslime_hazir',
  'siparis_teslim_et',
  'hazir_gorsel_yukle',
];

/**
 * One shared array: code that stores it on a user copies it first, so a change to one user's
 * permissions does not reach the others.
 */
export const ALL_PERMISSIONS = [
  'kullanici_listele',
  'kullanici_ekle',
  'kullanici_duzenle',
  'kullanici_sil',
  'kullanici_yonet',
  ...ORDER_PERMISSIONS,
];

/** The permissions a role brings with it when it is given. */
export const ROLE_PERMISSIONS: Record<string, string[]> = {
  [ROLES.senior]: ALL_PERMISSIONS,
  [ROLES.branchManager]: ['kullanici_listele', ...ORDER_PERMISSIONS],
  [ROLES.counter]: ['siparis_olustur', 'siparis_duzenle', 'siparis_teslim_et'],
  [ROLES.kitchen]: ['siparis_teslime_hazir', 'hazir_gorsel_yukle'],
};

const CONTACT_INFO = {
  phone: '+90 212 555 00 00',
  email: 'destek@velora.app',
  message: 'Hizmetinizi yenilemek için lütfen iletişime geçin.',
};

/**
 * The same password gives the same hash, which lets `passwordMatches` compare by hashing again.
 */
function hashPassword(plain: string): string {
  return createHash('sha256').update(`velora-fake:${plain}`).digest('hex');
}

/** Sets a user's password (other modules use this for created users and password changes). */
export function setPassword(user: any, plain: string): void {
  user.password_hash = hashPassword(plain);
}

/**
 * A missing or non-text password is simply no match; it never reaches the hash.
 */
export function passwordMatches(user: any, plain: unknown): boolean {
  return typeof plain === 'string' && user.password_hash === hashPassword(plain);
}

/** A new bearer token for the user. */
export function issueToken(userId: number): string {
  // User 7 gets `7|` followed by 40 hex digits. The user is found through the map, not by reading
  // the prefix. Earlier tokens stay valid, so one user can hold several sessions.
  const token = `${userId}|${randomBytes(20).toString('hex')}`;
  db.tokens.set(token, userId);
  return token;
}

export function tenantById(id: number): any | undefined {
  return db.tenants.find((t) => t.id === id);
}

/**
 * A tenant that no longer exists counts as suspended too, because undefined is not 'active'.
 */
export function isSuspended(user: any): boolean {
  return tenantById(user.kiraci_id)?.status !== 'active';
}

/** The user object as the service answers it. */
export function publicUser(user: any): any {
  // Only the hash is taken out; any other field added to a stored user will show up in the
  // answers. A role whose branch is gone gets an empty `sube_adi`.
  const { password_hash: _hidden, ...rest } = user;
  return {
    ...rest,
    sube_rolleri: (user.sube_rolleri ?? []).map((r: any) => ({
      sube_id: r.sube_id,
      sube_adi: db.branches.find((b) => b.id === r.sube_id)?.sube_adi ?? '',
      rol: r.rol,
    })),
    permissions: [...(user.permissions ?? [])],
  };
}

/** Removes in place: other modules may hold on to the same arrays. */
function removeWhere<T>(list: T[], pred: (x: T) => boolean): void {
  // Runs from the end because splice shifts the items after the removed one. Removing 2 and 3 from
  // [1, 2, 3, 4] drops 3, then 2; a forward loop would step over 3 after dropping 2.
  for (let i = list.length - 1; i >= 0; i--) if (pred(list[i])) list.splice(i, 1);
}

function forgetTokensOf(userIds: Set<number>): void {
  // Deleting the current entry while looping over a Map is allowed and skips no other entry.
  for (const [token, id] of db.tokens) if (userIds.has(id)) db.tokens.delete(token);
}

/**
 * Trimmed text, or an empty string for anything else, so one falsy check covers missing, blank and
 * non-text fields: '  Ali ' gives 'Ali', 5 gives ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * What differs between the demo users; `seed` adds the password hash, the active flag and the
 * timestamps.
 */
interface UserSeed {
  id: number;
  kiraci_id: number;
  isim: string;
  telefon: string;
  email: string | null;
  kiraci_rolu: string;
  sube_rolleri: { sube_id: number; rol: string }[];
  permissions: string[];
}

/** A demo account of the first tenant unless said otherwise; the owner holds every permission. */
function demoUser(
  who: keyof typeof DEMO_ACCOUNTS,
  isim: string,
  email: string | null,
  rol: string,
  { kiraci_id = 1, subeId }: { kiraci_id?: number; subeId?: number } = {},
): UserSeed {
  // A user with a branch holds the same role there as in the tenant. Any role but the owner's
  // needs an entry in ROLE_PERMISSIONS, or `seed` would fail when it spreads undefined. The
  // permission arrays are still the shared ones here.
  return {
    id: DEMO_USER_IDS[who],
    kiraci_id,
    isim,
    telefon: DEMO_ACCOUNTS[who],
    email,
    kiraci_rolu: rol,
    sube_rolleri: subeId === undefined ? [] : [{ sube_id: subeId, rol }],
    permissions: rol === ROLES.owner ? ALL_PERMISSIONS : ROLE_PERMISSIONS[rol],
  };
}

/**
 * Built once when the module loads and used as the template for every seeding, so nothing may
 * modify these objects.
 */
const USERS: UserSeed[] = [
  demoUser('owner', 'Ayşe Yılmaz', 'ayse@velorapastanesi.com', ROLES.owner),
  demoUser('senior', 'Mehmet Demir', 'mehmet@velorapastanesi.com', ROLES.senior),
  demoUser('branchManager', 'Zeynep Kaya', 'zeynep@velorapastanesi.com', ROLES.branchManager, {
    subeId: 1,
  }),
  demoUser('counter', 'Emre Şahin', null, ROLES.counter, { subeId: 1 }),
  demoUser('kitchen', 'Fatma Öztürk', null, ROLES.kitchen),
  demoUser('suspended', 'Hasan Arslan', 'hasan@egefirin.com', ROLES.owner, { kiraci_id: 2 }),
];

/**
 * Appends to the collections it is given, so they must be empty beforehand or the demo rows would
 * appear twice. The creation time is set 400 days back, 86400000 being the milliseconds in a day.
 */
function seed(d: Db): void {
  const created = new Date(Date.now() - 400 * 86400000).toISOString();
  d.tenants.push(
    { id: 1, pastane_adi: 'Velora Pastanesi', status: 'active', created_at: created },
    { id: 2, pastane_adi: 'Ege Fırın', status: 'suspended', created_at: created },
  );
  for (const u of USERS) {
    // The nested roles and permissions are copied as well. Otherwise a test that edits a user
    // would change USERS, and the edit would outlive the reset.
    const user: any = {
      ...u,
      sube_rolleri: u.sube_rolleri.map((r) => ({ ...r })),
      permissions: [...u.permissions],
      aktif_mi: true,
      created_at: created,
      updated_at: created,
    };
    setPassword(user, DEMO_PASSWORD);
    d.users.push(user);
  }
}

function suspendedReply(reply: FastifyReply, body: Record<string, unknown>) {
  return reply.code(402).send({ ...body, contact_info: CONTACT_INFO });
}

/** What `answer` gives for the signed-in user; a 402 with `suspended` when the tenant is not active. */
async function ofActiveTenant(
  req: FastifyRequest,
  reply: FastifyReply,
  answer: (user: any) => unknown,
  suspended: Record<string, unknown>,
) {
  const user = requireUser(req, reply);
  // `requireUser` has already sent the 401; returning the reply tells Fastify that the answer is
  // taken care of. The handlers below do the same.
  if (!user) return reply;
  if (isSuspended(user)) return suspendedReply(reply, suspended);
  return answer(user);
}

function routes(app: FastifyInstance): void {
  // Missing fields are reported together, before any lookup. The tenant's status plays no part
  // here: a user of a suspended tenant still gets a token and meets the 402 at `/user` or
  // `/tenant/status`.
  app.post('/login', async (req, reply) => {
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    if (!text(body.telefon)) errors.telefon = ['Telefon numarası zorunludur.'];
    if (typeof body.sifre !== 'string' || body.sifre === '') errors.sifre = ['Şifre zorunludur.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const user = db.users.find((u) => u.telefon === body.telefon);
    // An unknown number and a wrong password get the same answer, so the client cannot tell which
    // one it was.
    if (!user || !passwordMatches(user, body.sifre)) {
      return validationError(
        reply,
        { telefon: ['Telefon numarası veya şifre hatalı.'] },
        'Girilen bilgiler hatalı.',
      );
    }
    return { message: 'Giriş başarılı.', token: issueToken(user.id), user: publicUser(user) };
  });

  app.post('/register', async (req, reply) => {
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    // Creates the field's list on first use and appends after that. A password 'abc' with a
    // different confirmation collects two messages under `sifre`.
    const add = (field: string, message: string) => (errors[field] ??= []).push(message);
    if (!text(body.pastane_adi)) add('pastane_adi', 'Pastane adı zorunludur.');
    if (!text(body.isim)) add('isim', 'Ad soyad zorunludur.');
    const telefon = text(body.telefon);
    // The chain stops at the first problem, so `telefon` gets one message at most. Exactly ten
    // digits pass; the same number with a leading 0 has eleven and fails.
    if (!telefon) add('telefon', 'Telefon numarası zorunludur.');
    else if (!/^\d{10}$/.test(telefon)) add('telefon', 'Telefon numarası 10 haneli olmalıdır.');
    else if (db.users.some((u) => u.telefon === telefon)) {
      add('telefon', 'Bu telefon numarası zaten kayıtlı.');
    }
    // Not trimmed, unlike the other fields: spaces count towards the six characters and are part
    // of the password.
    const sifre = typeof body.sifre === 'string' ? body.sifre : '';
    if (!sifre) add('sifre', 'Şifre zorunludur.');
    else if (sifre.length < 6) add('sifre', 'Şifre en az 6 karakter olmalıdır.');
    if (sifre && body.sifre_confirmation !== sifre) add('sifre', 'Şifre tekrarı eşleşmiyor.');
    // Nothing has been stored up to here, so a refused sign-up leaves no tenant without an owner.
    if (Object.keys(errors).length > 0) {
      return validationError(reply, errors, 'Girilen bilgiler geçersiz.');
    }
    const now = nowText();
    // The tenant comes first because the user needs its id. With tenants 1 and 2 seeded, the first
    // sign-up gets id 3.
    const tenant = {
      id: nextId('tenants', db.tenants),
      pastane_adi: text(body.pastane_adi),
      status: 'active',
      created_at: now,
    };
    db.tenants.push(tenant);
    const user: any = {
      id: nextId('users', db.users),
      kiraci_id: tenant.id,
      isim: text(body.isim),
      telefon,
      email: null,
      kiraci_rolu: ROLES.owner,
      sube_rolleri: [],
      permissions: [...ALL_PERMISSIONS],
      aktif_mi: true,
      created_at: now,
      updated_at: now,
    };
    setPassword(user, sifre);
    db.users.push(user);
    return reply
      .code(201)
      .send({ message: 'Kayıt başarılı.', token: issueToken(user.id), user: publicUser(user) });
  });

  // The 402 body differs by route: `status` is 'tenant_inactive' here and 'suspended' on
  // `/tenant/status`.
  app.get('/user', (req, reply) =>
    ofActiveTenant(req, reply, publicUser, {
      message: 'Hesabınız askıya alınmıştır. Lütfen destek ekibiyle iletişime geçin.',
      status: 'tenant_inactive',
    }),
  );

  app.get('/tenant/status', (req, reply) =>
    ofActiveTenant(req, reply, () => ({ status: 'active' }), {
      status: 'suspended',
      message: 'Pastane hesabınız askıya alınmıştır.',
    }),
  );

  app.post('/logout', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const token = bearerToken(req.headers.authorization);
    // Ends just the session that made the request; the user's other tokens keep working.
    if (token) db.tokens.delete(token);
    return { message: 'Başarıyla çıkış yapıldı.' };
  });

  app.delete('/delete-account', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // An owner is turned away because the tenant would be left without one; the way out is
    // `/delete-tenant-account`.
    if (user.kiraci_rolu === ROLES.owner) {
      return reply.code(403).send({
        message: 'Pastane sahibi kendi hesabını silemez. Pastane hesabını silebilirsiniz.',
      });
    }
    removeWhere(db.users, (u) => u.id === user.id);
    forgetTokensOf(new Set([user.id]));
    return { message: 'Hesabınız başarıyla silindi.' };
  });

  app.delete('/delete-tenant-account', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (user.kiraci_rolu !== ROLES.owner) {
      return reply.code(403).send({ message: 'Bu işlemi yalnızca pastane sahibi yapabilir.' });
    }
    // Checked after the role, so anyone but the owner gets the 403 whatever text was sent.
    if (bodyFields(req).confirmation_text !== TENANT_DELETE_PHRASE) {
      return validationError(
        reply,
        { confirmation_text: [`Onay metni "${TENANT_DELETE_PHRASE}" olmalıdır.`] },
        'Onay metni hatalı.',
      );
    }
    const tenantId = user.kiraci_id;
    // The ids must be gathered while the users are still in the list. After the removal below the
    // set would be empty and the tokens would stay behind.
    const gone = new Set(db.users.filter((u) => u.kiraci_id === tenantId).map((u) => u.id));
    forgetTokensOf(gone);
    removeWhere(db.users, (u) => u.kiraci_id === tenantId);
    removeWhere(db.tenants, (t) => t.id === tenantId);
    // Everything else the tenant owned goes with it.
    for (const key of [
      'branches',
      'customers',
      'productTypes',
      'categories',
      'options',
      'orders',
      'reviews',
    ] as const) {
      // Rows are matched by their own `kiraci_id`, so a row stored without one stays.
      removeWhere(db[key], (x: any) => x.kiraci_id === tenantId);
    }
    return { message: 'Pastane hesabınız ve tüm verileriniz silindi.' };
  });
}

export const authModule: FakeModule = {
  name: 'auth',
  seed,
  routes,
};
