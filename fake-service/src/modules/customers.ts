// Customers of the tenants.
//
// Customer record (as the service answers it):
//   { id, kiraci_id, sube_id (the branch that keeps the customer; not read by the client),
//     ad_soyad, telefon, eposta, adres_bilgileri, ozel_gunler (object or null), notlar,
//     tracking_id (text or null; only customers with one can get the order link),
//     created_at, updated_at }
//
// GET /musteriler answers { data: [...] } (optionally filtered by `sube_id`); one customer,
// create (201), update (200) answer the bare record; delete answers 204, or 409 while the
// customer has orders. The client sends `ozel_gunler` as a JSON text; it is stored as an object.
// POST /musteriler/<id>/send-order-link answers 200, or 422 when the customer has no telephone
// or its branch has no active WhatsApp connection.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { requireUser, validationError } from '../http';
import { SEED as BRANCHES, tenantOf } from './branches';
import type { FakeModule } from './FakeModule';
import { CUSTOMER_SEED } from '../seedFacts';

/**
 * This is the same object as CUSTOMER_SEED under a second name, not a copy.
 */
export const SEED = CUSTOMER_SEED;

/**
 * Gives an ISO timestamp in UTC that lies the given days and hours before now; `ago(3, 5)` is 77
 * hours back. The table below calls it while the module loads, so the seeded ages count from that
 * moment and not from a later call of `seed`.
 */
const ago = (days: number, hours = 0) =>
  new Date(Date.now() - days * 86400000 - hours * 3600000).toISOString();

/**
 * Optional fields exist to keep the table short: whatever an entry leaves out is written as null
 * by `seed`, except `tracking`.
 */
interface SeedCustomer {
  id: number;
  kiraci_id: number;
  sube_id: number;
  ad_soyad: string;
  telefon: string | null;
  eposta?: string;
  adres_bilgileri?: string;
  ozel_gunler?: Record<string, unknown>;
  notlar?: string;
  /**
   * Only an explicit false leaves the customer without a tracking id; leaving the key out gives it
   * one.
   */
  tracking?: boolean;
  /**
   * Fills both `created_at` and `updated_at`, so null here gives a record with no dates at all.
   */
  created?: string | null;
}

/**
 * The ids are written by hand and must stay unique, since lookups take the first match. Some
 * entries exist for a special case: 6 has no tracking id, 7 has no telephone, 11 and 12 have no
 * dates, and 13 belongs to tenant 2, so a user of tenant 1 gets 404 for it. Telephones are not
 * validated on seeding, so new entries should keep to the rules of `check`: ten digits from 5, no
 * repeat within a tenant.
 */
const SEED_CUSTOMERS: SeedCustomer[] = [
  {
    id: 1,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Ayşe Yılmaz',
    telefon: '5321234501',
    eposta: 'ayse.yilmaz@example.com',
    adres_bilgileri: 'Caferağa Mah. Moda Cad. No: 5, Kadıköy',
    ozel_gunler: { dogum_gunu: '1988-04-12', evlilik_yildonumu: '2014-06-21' },
    notlar: 'Çikolatalı pastaları seviyor.',
    created: ago(120),
  },
  {
    id: 2,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Mehmet Demir',
    telefon: '5332345602',
    eposta: 'mehmet.demir@example.com',
    created: ago(90),
  },
  {
    id: 3,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Zeynep Kaya',
    telefon: '5053456703',
    adres_bilgileri: 'Fenerbahçe Mah. Fener Kalamış Cad. No: 22, Kadıköy',
    ozel_gunler: { dogum_gunu: '1995-11-03' },
    created: ago(75),
  },
  {
    id: 4,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'İbrahim Çelik',
    telefon: '5424567804',
    notlar: 'Fıstık alerjisi var.',
    created: ago(60),
  },
  {
    id: 5,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Elif Şahin',
    telefon: '5355678905',
    eposta: 'elif.sahin@example.com',
    created: ago(45),
  },
  {
    id: 6,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Ömer Aydın',
    telefon: '5446789006',
    tracking: false,
    created: ago(30),
  },
  {
    id: 7,
    kiraci_id: 1,
    sube_id: 1,
    ad_soyad: 'Gülşen Öztürk',
    telefon: null,
    notlar: 'Telefonla değil, mağazaya gelerek sipariş veriyor.',
    created: ago(20),
  },
  {
    id: 8,
    kiraci_id: 1,
    sube_id: 2,
    ad_soyad: 'Can Arslan',
    telefon: '5307890108',
    eposta: 'can.arslan@example.com',
    created: ago(15),
  },
  {
    id: 9,
    kiraci_id: 1,
    sube_id: 2,
    ad_soyad: 'Selin Doğan',
    telefon: '5368901209',
    ozel_gunler: { dogum_gunu: '2001-02-28' },
    created: ago(10),
  },
  {
    id: 10,
    kiraci_id: 1,
    sube_id: 2,
    ad_soyad: 'Burak Koç',
    telefon: '5459012310',
    adres_bilgileri: 'Koşuyolu Mah. Muhittin Üstündağ Cad. No: 9, Kadıköy',
    created: ago(3, 5),
  },
  {
    id: 11,
    kiraci_id: 1,
    sube_id: 2,
    ad_soyad: 'Fatma Kurt',
    telefon: '5370123411',
    created: null,
  },
  {
    id: 12,
    kiraci_id: 1,
    sube_id: 2,
    ad_soyad: 'Emre Özdemir',
    telefon: '5381234512',
    created: null,
  },
  {
    id: 13,
    kiraci_id: 2,
    sube_id: BRANCHES.otherTenantSubeId,
    ad_soyad: 'Deniz Yıldız',
    telefon: '5392345613',
    created: ago(50),
  },
];

/**
 * Writes into the store it is handed and only appends, so calling it twice on one store would
 * double the customers. Each row is a new object, so later edits through the routes do not reach
 * SEED_CUSTOMERS. The `ozel_gunler` object is shared with the table, which holds up because an
 * update replaces it whole and never edits inside it.
 */
function seed(d: Db): void {
  for (const c of SEED_CUSTOMERS) {
    d.customers.push({
      id: c.id,
      kiraci_id: c.kiraci_id,
      sube_id: c.sube_id,
      ad_soyad: c.ad_soyad,
      telefon: c.telefon,
      eposta: c.eposta ?? null,
      adres_bilgileri: c.adres_bilgileri ?? null,
      ozel_gunler: c.ozel_gunler ?? null,
      notlar: c.notlar ?? null,
      tracking_id: c.tracking === false ? null : `trk-${String(c.id).padStart(4, '0')}-velora`,
      created_at: c.created ?? null,
      updated_at: c.created ?? null,
    });
  }
}

/**
 * Anything that is not a string, numbers included, counts as missing, and so does blank text. '
 * Moda ' becomes 'Moda', '   ' becomes null.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** The client sends special days as a JSON text; an object is taken as it is. */
function specialDays(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      const parsed = JSON.parse(v);
      // Valid JSON need not be an object: '5', 'null' and '[1]' all parse without an error, so the
      // result is tested again and such values end as null.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
    } catch {
      // not JSON: treated as none
    }
  }
  return null;
}

/** The branch a new customer is kept by: the user's first branch role, else the first branch. */
function branchOf(user: any): number | null {
  // Only a numeric id is accepted from the role; a user without branch roles falls through to the
  // tenant's first branch in store order. A tenant with no branches gives null, which is then
  // stored as the customer's `sube_id`.
  const fromRole = user?.sube_rolleri?.[0]?.sube_id;
  if (typeof fromRole === 'number') return fromRole;
  const first = db.branches.find((b) => b.kiraci_id === tenantOf(user));
  return first ? first.id : null;
}

/** Field errors of a create or update, in the order the form shows them. */
function check(body: Record<string, any>, tenant: number, selfId?: number) {
  // An empty object means the input is valid, which callers test by counting keys. Name and
  // telephone are checked independently, so both can be reported at once.
  const errors: Record<string, string[]> = {};
  const name = typeof body.ad_soyad === 'string' ? body.ad_soyad.trim() : '';
  if (!name) errors.ad_soyad = ['Ad soyad alanı zorunludur.'];
  const phone = textOrNull(body.telefon);
  // The telephone is optional, and customers without one never clash with each other.
  if (phone !== null) {
    // '5321234501' passes; '05321234501' fails because it starts with 0 and has eleven digits. The
    // duplicate test runs only on a well-formed number, compares within the tenant, and skips
    // `selfId` so that a customer can be saved with its own number unchanged. On create `selfId`
    // is undefined and excludes nobody.
    if (!/^5\d{9}$/.test(phone))
      errors.telefon = ['Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır.'];
    else if (
      db.customers.some((c) => c.kiraci_id === tenant && c.telefon === phone && c.id !== selfId)
    )
      errors.telefon = ['Bu telefon numarası ile kayıtlı bir müşteri zaten var.'];
  }
  return errors;
}

function routes(app: FastifyInstance): void {
  // Returns the stored row itself, which update and delete rely on. A customer of another tenant
  // looks exactly like a missing one, and an id such as 'abc' becomes NaN, which equals no id;
  // both end in 404.
  const findOwn = (user: any, id: number) =>
    db.customers.find((c) => c.id === id && c.kiraci_id === tenantOf(user));

  app.get('/musteriler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const q = req.query as Record<string, string | undefined>;
    // The empty string is tested apart because `Number('')` is 0 and would filter for branch 0.
    // Text that is no number becomes NaN and matches no customer, so the list comes back empty.
    const subeId = q.sube_id === undefined || q.sube_id === '' ? undefined : Number(q.sube_id);
    const data = db.customers.filter(
      (c) => c.kiraci_id === tenantOf(user) && (subeId === undefined || c.sube_id === subeId),
    );
    return { data };
  });

  app.get('/musteriler/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const customer = findOwn(user, Number((req.params as any).id));
    if (!customer) return reply.code(404).send({ message: 'Müşteri bulunamadı.' });
    return customer;
  });

  app.post('/musteriler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const tenant = tenantOf(user);
    const errors = check(body, tenant);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Read once, so that `created_at` and `updated_at` of a new customer are equal.
    const now = nowText();
    // The tenant and branch come from the signed-in user, never from the body.
    const customer = {
      id: nextId('customers', db.customers),
      kiraci_id: tenant,
      sube_id: branchOf(user),
      ad_soyad: String(body.ad_soyad).trim(),
      telefon: textOrNull(body.telefon),
      eposta: textOrNull(body.eposta),
      adres_bilgileri: textOrNull(body.adres_bilgileri),
      ozel_gunler: specialDays(body.ozel_gunler),
      notlar: textOrNull(body.notlar),
      tracking_id: randomUUID(),
      created_at: now,
      updated_at: now,
    };
    db.customers.push(customer);
    return reply.code(201).send(customer);
  });

  app.put('/musteriler/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const customer = findOwn(user, Number((req.params as any).id));
    if (!customer) return reply.code(404).send({ message: 'Müşteri bulunamadı.' });
    const body = (req.body ?? {}) as Record<string, any>;
    const errors = check(body, customer.kiraci_id, customer.id);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // An update replaces every editable field instead of merging: a body with only `ad_soyad` sets
    // telephone, e-mail, address, special days and notes to null. The id, tenant, branch, tracking
    // id and `created_at` stay as they were.
    customer.ad_soyad = String(body.ad_soyad).trim();
    customer.telefon = textOrNull(body.telefon);
    customer.eposta = textOrNull(body.eposta);
    customer.adres_bilgileri = textOrNull(body.adres_bilgileri);
    customer.ozel_gunler = specialDays(body.ozel_gunler);
    customer.notlar = textOrNull(body.notlar);
    customer.updated_at = nowText();
    return customer;
  });

  app.delete('/musteriler/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const customer = findOwn(user, Number((req.params as any).id));
    if (!customer) return reply.code(404).send({ message: 'Müşteri bulunamadı.' });
    // An order may carry the customer as `musteri_id` or as a nested `musteri` object, and the id
    // may be text, hence the conversion. An order with neither gives NaN and blocks no deletion.
    const hasOrders = db.orders.some((o) => Number(o.musteri_id ?? o.musteri?.id) === customer.id);
    if (hasOrders)
      return reply
        .code(409)
        .send({ message: 'Bu müşterinin sipariş kayıtları bulunduğu için silinemez.' });
    // Removes the row in place, so the array held in `db.customers` stays the same one. `indexOf`
    // compares by identity and finds the row because `findOwn` returned the stored object.
    db.customers.splice(db.customers.indexOf(customer), 1);
    return reply.code(204).send();
  });

  app.post('/musteriler/:id/send-order-link', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const customer = findOwn(user, Number((req.params as any).id));
    if (!customer) return reply.code(404).send({ message: 'Müşteri bulunamadı.' });
    // The conditions are tested one after another and the first unmet one decides the message:
    // telephone, then tracking id, then the branch's connection.
    if (!customer.telefon)
      return reply.code(422).send({ message: 'Müşterinin telefon numarası bulunamadı.' });
    if (!customer.tracking_id)
      return reply.code(422).send({ message: 'Müşterinin takip bilgisi bulunamadı.' });
    // The branch that counts is the customer's, not the signed-in user's. A customer without a
    // branch finds none and gets the same 422 as one whose branch is not connected.
    const branch = db.branches.find((b) => b.id === customer.sube_id);
    if (!branch?.whatsapp_active)
      return reply
        .code(422)
        .send({ message: 'Şubenin WhatsApp bağlantısı aktif değil. Lütfen önce bağlayın.' });
    // The answer is the whole effect: the handler changes no record and keeps no trace of the
    // request.
    return { success: true, message: 'Sipariş linki WhatsApp ile gönderildi.' };
  });
}

export const customersModule: FakeModule = { name: 'customers', seed, routes };
