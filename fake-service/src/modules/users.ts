// Staff administration and the signed-in user's own account: the tenant's users with their roles
// and branches, the assignable roles, the profile with its telephone change by one-time code, the
// password change and the company information.
//
// GET    /kullanicilar              {kullanicilar: [user]}
// GET    /kullanicilar/roller       {roller: [{id, rol_adi}]} (the owner's role is not assignable)
// GET    /kullanicilar/:id          {kullanici: user}; 404 outside the tenant
// POST   /kullanicilar              201 {message, kullanici}; 422 {message, errors: field -> [text]}
// PUT    /kullanicilar/:id          200 {message, data: user}; 422 as above
// PUT    /kullanicilar/:id/roller   200 {message, kullanici}; `rol_adi` null removes the role
// DELETE /kullanicilar/:id          200 {message}; the owner and oneself cannot be deleted (403)
// PUT    /profile                   200 {message, user}; `telefon` must be the stored number (a new
//                                   one is set only by the one-time code of the otp module)
// PUT    /change-password           200 {message}; 401 (no message) for a wrong current password
// GET    /company-info              the fourteen keys at the top level
// PUT    /company-info              200 {message, ...the record}; 403 below the senior manager
import type { FastifyInstance, FastifyReply } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { bodyFields, requireUser, validationError } from '../http';
import { passwordMatches, publicUser, ROLE_PERMISSIONS, ROLES, setPassword } from './auth';
import { tenantOf } from './branches';
import type { FakeModule } from './FakeModule';

/** The assignable roles, in the order GET /kullanicilar/roller lists them. */
export const ASSIGNABLE_ROLES = [
  { id: 2, rol_adi: ROLES.senior },
  { id: 3, rol_adi: ROLES.branchManager },
  { id: 4, rol_adi: ROLES.counter },
  { id: 5, rol_adi: ROLES.kitchen },
];

/** Company information of the demo tenant: numbers and nulls as a real record may hold them. */
export const SEED_COMPANY_INFO = {
  pastane_adi: 'Velora Pastanesi',
  telefon: '2163450000',
  website: 'https://velorapastanesi.com',
  adres: 'Bağdat Caddesi No: 112, Kadıköy, İstanbul',
  vergi_dairesi: 'Kadıköy',
  vergi_no: 1234567890,
  fatura_ismi: 'Velora Gıda Ltd. Şti.',
  instagram: '@velorapastanesi',
  facebook: null,
  whatsapp: '905321112233',
  google_maps: null,
  google_maps_review_link: 'https://g.page/r/velora-merkez/review',
  google_maps_place_id: null,
  aciklama: null,
};

/**
 * Taken from the seed record, so that record's shape decides both which keys a blank record gets
 * and which body keys PUT /company-info accepts. A key added to the seed appears in both places.
 */
export const COMPANY_INFO_KEYS = Object.keys(SEED_COMPANY_INFO);

/**
 * Matches a 5 followed by nine more digits and nothing else: '5321112233' passes, while
 * '05321112233' and '905321112233' fail.
 */
const TEN_DIGITS = /^5\d{9}$/;

/**
 * Reads the tenant-level role alone; a role held only in `sube_rolleri` does not count here.
 */
function isHighLevel(user: any): boolean {
  return user.kiraci_rolu === ROLES.owner || user.kiraci_rolu === ROLES.senior;
}

/**
 * The owner is settled first; for others the first branch entry wins over the tenant-level role.
 * Looking at one entry is enough for roles set by applyRole, which writes the same role into each
 * branch entry.
 */
function roleOf(user: any): string | null {
  if (user.kiraci_rolu === ROLES.owner) return ROLES.owner;
  return user.sube_rolleri?.[0]?.rol ?? user.kiraci_rolu ?? null;
}

/**
 * The rank test comes first, so a senior user who also has a manager entry in a branch escapes the
 * manager limits.
 */
function isBranchManager(user: any): boolean {
  return !isHighLevel(user) && roleOf(user) === ROLES.branchManager;
}

function branchIdsOf(user: any): number[] {
  return (user.sube_rolleri ?? []).map((r: any) => r.sube_id);
}

/**
 * The first gate of the routes that change users. What a branch manager may do within it is
 * narrowed later, by withinManagerLimit or by a test of the target's rank.
 */
function canManageUsers(user: any): boolean {
  return isHighLevel(user) || isBranchManager(user);
}

function forbidden(reply: FastifyReply, message = 'Bu işlem için yetkiniz bulunmuyor.') {
  return reply.code(403).send({ message });
}

/**
 * An id that is not a number becomes NaN, which equals no id, so it ends in the same undefined as
 * an unknown user or one of another tenant. Callers turn all three into one 404.
 */
function sameTenantUser(actor: any, id: unknown): any | undefined {
  const n = Number(id);
  return db.users.find((u) => u.id === n && u.kiraci_id === actor.kiraci_id);
}

/**
 * Anything but a string becomes the empty string, so the required-field checks catch it: a
 * telephone sent as the JSON number 5321112233 counts as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * A field's list is created on its first error, so `errors` stays without keys while all checks
 * pass. The handlers rely on that when they test the key count.
 */
function addError(errors: Record<string, string[]>, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

function checkName(errors: Record<string, string[]>, isim: unknown): void {
  if (!text(isim)) addError(errors, 'isim', 'İsim alanı zorunludur.');
}

/**
 * Adds at most one error, in the order missing, malformed, taken. The search for a taken number
 * spans the users of all tenants. `ownId` lets an update keep the user's own number; when it is
 * left out, as on creation, any match is a conflict.
 */
function checkPhone(errors: Record<string, string[]>, telefon: unknown, ownId?: number): void {
  const t = text(telefon);
  if (!t) addError(errors, 'telefon', 'Telefon alanı zorunludur.');
  else if (!TEN_DIGITS.test(t)) addError(errors, 'telefon', 'Telefon numarası geçersiz.');
  else if (db.users.some((u) => u.telefon === t && u.id !== ownId)) {
    addError(errors, 'telefon', 'Bu telefon numarası zaten kullanılıyor.');
  }
}

/** Valid branch ids of the actor's tenant, or an error text. */
function checkBranches(actor: any, raw: unknown): number[] | string {
  // The return type carries the outcome: a string is the error text and an array is the accepted
  // list, so callers must test with `typeof` before using it. An empty list is refused, which
  // means an accepted one holds at least one id.
  if (!Array.isArray(raw) || raw.length === 0) return 'En az bir şube seçilmelidir.';
  const ids = raw.map(Number);
  const tenant = tenantOf(actor);
  for (const id of ids) {
    if (!db.branches.some((b) => b.id === id && b.kiraci_id === tenant)) {
      return 'Seçilen şube geçersiz.';
    }
  }
  // Duplicates are dropped after conversion, so ['1', 1, 2] gives [1, 2] and applyRole writes one
  // entry per branch.
  return [...new Set(ids)];
}

/** Whether a branch manager may give this role in these branches. */
function withinManagerLimit(actor: any, role: string | null, subeIds: number[]): boolean {
  if (!isBranchManager(actor)) return true;
  // A null role fails this test too, so a branch manager cannot remove a role.
  if (role !== ROLES.counter && role !== ROLES.kitchen) return false;
  const own = branchIdsOf(actor);
  // Each requested branch must be the manager's own: with own branches [1], a request for [1, 2]
  // is refused as a whole.
  return subeIds.every((id) => own.includes(id));
}

/**
 * Replaces the tenant role, branch entries and permissions together instead of merging, so nothing
 * of the former role remains. With a null role the branch list is ignored.
 */
function applyRole(user: any, role: string | null, subeIds: number[]): void {
  if (role === null) {
    user.kiraci_rolu = null;
    user.sube_rolleri = [];
    user.permissions = [];
  } else {
    user.kiraci_rolu = role;
    user.sube_rolleri = subeIds.map((id) => ({ sube_id: id, rol: role }));
    // The list is copied so that a later change to one user's permissions cannot reach the shared
    // ROLE_PERMISSIONS table. A role without an entry there gets no permissions.
    user.permissions = [...(ROLE_PERMISSIONS[role] ?? [])];
  }
  user.updated_at = nowText();
}

/**
 * Returns the stored record itself, not a copy, so writing to the result updates the store. A
 * tenant without a record gets one on first access, with every key set to null.
 */
function companyInfoOf(tenantId: number): Record<string, unknown> {
  const all = (db.extra.companyInfo ??= {}) as Record<number, Record<string, unknown>>;
  return (all[tenantId] ??= Object.fromEntries(COMPANY_INFO_KEYS.map((k) => [k, null])));
}

function seed(d: Db): void {
  // The copy keeps updates away from SEED_COMPANY_INFO, so seeding again starts from the original
  // values.
  d.extra.companyInfo = { 1: { ...SEED_COMPANY_INFO } };
}

/**
 * Each handler begins with requireUser and, when there is no user, returns `reply`, which tells
 * Fastify that the answer goes out through the reply object.
 */
function routes(app: FastifyInstance): void {
  app.get('/kullanicilar', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    // Listing is also open to a user who holds the single permission 'kullanici_listele' without a
    // managing role.
    if (!canManageUsers(actor) && !actor.permissions?.includes('kullanici_listele')) {
      return forbidden(reply);
    }
    const users = db.users.filter((u) => u.kiraci_id === actor.kiraci_id).map(publicUser);
    return { kullanicilar: users };
  });

  // Fastify's router prefers a fixed segment to a parameter, so 'roller' is not taken for an :id,
  // whatever the order of registration.
  app.get('/kullanicilar/roller', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    return { roller: ASSIGNABLE_ROLES.map((r) => ({ ...r })) };
  });

  app.get('/kullanicilar/:id', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    const user = sameTenantUser(actor, (req.params as any).id);
    if (!user) return reply.code(404).send({ message: 'Kullanıcı bulunamadı.' });
    return { kullanici: publicUser(user) };
  });

  app.post('/kullanicilar', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    if (!canManageUsers(actor)) return forbidden(reply);
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    // The checks gather their errors instead of stopping at the first, so one 422 reports every
    // bad field.
    checkName(errors, body.isim);
    checkPhone(errors, body.telefon);
    if (typeof body.sifre !== 'string' || body.sifre.length < 6) {
      addError(errors, 'sifre', 'Şifre en az 6 karakter olmalıdır.');
    }
    const role = typeof body.rol_adi === 'string' ? body.rol_adi : '';
    if (!ASSIGNABLE_ROLES.some((r) => r.rol_adi === role)) {
      addError(errors, 'rol_adi', 'Geçerli bir rol seçilmelidir.');
    }
    const branches = checkBranches(actor, body.sube_ids);
    if (typeof branches === 'string') addError(errors, 'sube_ids', branches);
    if (Object.keys(errors).length > 0) {
      return validationError(reply, errors, 'Girilen bilgiler geçersiz.');
    }
    // The cast holds because an error text from checkBranches has already led to the 422 above.
    const subeIds = branches as number[];
    // Runs after validation because it needs a known role and a checked branch list; a malformed
    // request from a manager therefore gets 422, not 403.
    if (!withinManagerLimit(actor, role, subeIds)) {
      return forbidden(
        reply,
        'Şube yöneticisi yalnızca kendi şubesine tezgahtar veya mutfak personeli ekleyebilir.',
      );
    }
    const now = nowText();
    // Built with no role and no permissions; setPassword and applyRole complete it before it is
    // pushed, so the store receives a finished user.
    const user: any = {
      id: nextId('users', db.users),
      kiraci_id: actor.kiraci_id,
      isim: text(body.isim),
      telefon: text(body.telefon),
      email: null,
      kiraci_rolu: null,
      sube_rolleri: [],
      permissions: [],
      aktif_mi: true,
      created_at: now,
      updated_at: now,
    };
    setPassword(user, body.sifre);
    applyRole(user, role, subeIds);
    db.users.push(user);
    return reply
      .code(201)
      .send({ message: 'Kullanıcı başarıyla oluşturuldu.', kullanici: publicUser(user) });
  });

  app.put('/kullanicilar/:id/roller', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    if (!canManageUsers(actor)) return forbidden(reply);
    const user = sameTenantUser(actor, (req.params as any).id);
    if (!user) return reply.code(404).send({ message: 'Kullanıcı bulunamadı.' });
    if (user.kiraci_rolu === ROLES.owner) {
      return forbidden(reply, 'Pastane sahibinin rolü değiştirilemez.');
    }
    const body = bodyFields(req);
    // A missing `rol_adi` is treated like null and removes the role.
    const role = body.rol_adi === null || body.rol_adi === undefined ? null : body.rol_adi;
    if (role !== null && !ASSIGNABLE_ROLES.some((r) => r.rol_adi === role)) {
      return validationError(reply, { rol_adi: ['Geçerli bir rol seçilmelidir.'] });
    }
    // The branch list is checked for a removal as well, so a request with a null role still has to
    // name valid branches.
    const branches = checkBranches(actor, body.sube_ids);
    if (typeof branches === 'string') return validationError(reply, { sube_ids: [branches] });
    if (!withinManagerLimit(actor, role, branches)) return forbidden(reply);
    applyRole(user, role, branches);
    return { message: 'Roller güncellendi.', kullanici: publicUser(user) };
  });

  app.put('/kullanicilar/:id', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    if (!canManageUsers(actor)) return forbidden(reply);
    const user = sameTenantUser(actor, (req.params as any).id);
    if (!user) return reply.code(404).send({ message: 'Kullanıcı bulunamadı.' });
    if (isBranchManager(actor) && isHighLevel(user)) return forbidden(reply);
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    checkName(errors, body.isim);
    // Passing the user's id keeps an unchanged number from being reported as already in use.
    checkPhone(errors, body.telefon, user.id);
    if (Object.keys(errors).length > 0) {
      return validationError(reply, errors, 'Girilen bilgiler geçersiz.');
    }
    user.isim = text(body.isim);
    user.telefon = text(body.telefon);
    user.updated_at = nowText();
    return { message: 'Kullanıcı güncellendi.', data: publicUser(user) };
  });

  app.delete('/kullanicilar/:id', async (req, reply) => {
    const actor = requireUser(req, reply);
    if (!actor) return reply;
    if (!canManageUsers(actor)) return forbidden(reply);
    const user = sameTenantUser(actor, (req.params as any).id);
    if (!user) return reply.code(404).send({ message: 'Kullanıcı bulunamadı.' });
    if (user.kiraci_rolu === ROLES.owner) return forbidden(reply, 'Pastane sahibi silinemez.');
    if (user.id === actor.id) return forbidden(reply, 'Kendi hesabınızı buradan silemezsiniz.');
    if (isBranchManager(actor) && isHighLevel(user)) return forbidden(reply);
    // `user` is the very object found in db.users, so indexOf cannot give -1, which would make
    // splice remove the last user instead.
    db.users.splice(db.users.indexOf(user), 1);
    // Ends the deleted user's sessions by dropping each token that maps to the id. Deleting
    // entries while iterating a Map is allowed in JavaScript.
    for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
    return { message: 'Kullanıcı silindi.' };
  });

  app.put('/profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    checkName(errors, body.isim);
    // A missing number becomes the empty string and is compared like any other, so the client has
    // to send the stored number back even when only the name changes.
    const telefon = text(body.telefon);
    // A number changes only through the one-time code, never by a plain profile update.
    if (telefon !== user.telefon) {
      addError(errors, 'telefon', 'Telefon numarası doğrulama kodu olmadan değiştirilemez.');
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    user.isim = text(body.isim);
    user.telefon = telefon;
    user.updated_at = nowText();
    return { message: 'Profil güncellendi.', user: publicUser(user) };
  });

  app.put('/change-password', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyFields(req);
    // Checked before the new password is looked at, so a wrong current password gives 401 whatever
    // else the body holds.
    if (!passwordMatches(user, body.current_password)) {
      // Refused without a message: the client words this one itself.
      return reply.code(401).send({ errors: { current_password: ['incorrect'] } });
    }
    const errors: Record<string, string[]> = {};
    // The confirmation is compared only once the length is accepted, so there is at most one
    // error. The comparison is exact, and a missing confirmation counts as a mismatch.
    if (typeof body.new_password !== 'string' || body.new_password.length < 6) {
      addError(errors, 'new_password', 'Yeni şifre en az 6 karakter olmalıdır.');
    } else if (body.new_password_confirmation !== body.new_password) {
      addError(errors, 'new_password', 'Şifre tekrarı eşleşmiyor.');
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    setPassword(user, body.new_password);
    return { message: 'Şifreniz değiştirildi.' };
  });

  app.get('/company-info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return { ...companyInfoOf(tenantOf(user)) };
  });

  app.put('/company-info', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!isHighLevel(user)) return forbidden(reply, 'Bu işlem için yetkiniz bulunmuyor.');
    const body = bodyFields(req);
    // The name is required in each update, even one meant to change only other keys.
    if (!text(body.pastane_adi)) {
      return validationError(reply, { pastane_adi: ['Pastane adı zorunludur.'] });
    }
    const info = companyInfoOf(tenantOf(user));
    for (const key of COMPANY_INFO_KEYS) {
      // Keys absent from the body keep their value, an explicit null clears one, and unknown body
      // keys are ignored. For example, { pastane_adi: 'A', website: null } sets the name, clears
      // the website and leaves the other twelve keys alone.
      if (key in body) info[key] = body[key] ?? null;
    }
    // Spreading the record after `message` is harmless only while no company key is itself called
    // `message`.
    return { message: 'Firma bilgileri güncellendi.', ...info };
  });
}

export const usersModule: FakeModule = { name: 'users', seed, routes };
