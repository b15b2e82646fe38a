// Branches of the tenants, with the columns of their WhatsApp connection.
//
// Branch record (as the service answers it):
//   { id, kiraci_id, sube_adi, adres, telefon, aktif_mi (boolean), google_maps_review_link,
//     created_at, updated_at, whatsapp_phone, whatsapp_reg_id, whatsapp_active (boolean),
//     whatsapp_connected_at, whatsapp_device_info (object or null) }
//
// GET /subeler answers a bare array (no `data` wrapper). Create answers 201, update 200,
// delete 204. The branch pages look for the phrases "son şubesi silinemez", "aktif sipariş"
// and "Son aktif şubenizi pasif yapamazsınız" in the refusals' `message`.
import type { FastifyInstance } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { requireUser, validationError } from '../http';
import type { FakeModule } from './FakeModule';
import { BRANCH_SEED } from '../seedFacts';

/**
 * Lists, creates, edits and deletes branches held in the `db.branches` array. Each request first
 * passes `requireUser`; edits and deletes then fetch the record through `findOwn`, which ties it
 * to the user's tenant, and run their refusals before changing the store. `hasOpenOrders` looks
 * into `db.orders`, so a branch with unfinished orders can be neither switched off nor removed.
 * `tenantOf` is exported because the catalogue routes scope their records by the same rule.
 */
export const SEED = BRANCH_SEED;

/** Order statuses that still count as open work in a branch. */
const CLOSED_STATUSES = new Set(['teslim_edildi', 'iptal_edildi']);

/** The tenant of a signed-in user. */
export function tenantOf(user: any): number {
  // `??` passes over null and undefined, so `kiraci_id` wins when set and a user with neither
  // field lands in tenant 1. The conversion matters because records are matched with `===`: a user
  // holding "2" as text would otherwise own nothing.
  return Number(user?.kiraci_id ?? user?.tenant_id ?? 1);
}

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86400000).toISOString();
}

function seed(d: Db): void {
  // Tenant 1 gets two active branches, so one can be switched off while the other stays active.
  // Tenant 2 gets a single one, which meets both last-branch refusals.
  d.branches.push(
    {
      id: SEED.merkezSubeId,
      kiraci_id: 1,
      sube_adi: 'Merkez Şube',
      adres: 'Bağdat Caddesi No: 112, Kadıköy, İstanbul',
      telefon: '2163450011',
      aktif_mi: true,
      google_maps_review_link: 'https://g.page/r/velora-merkez/review',
      created_at: daysAgo(400),
      updated_at: daysAgo(30),
      whatsapp_phone: '905321112233',
      whatsapp_reg_id: 'velora-merkez-1',
      whatsapp_active: true,
      whatsapp_connected_at: daysAgo(30),
      whatsapp_device_info: { platform: 'android', pushname: 'Velora Merkez' },
    },
    {
      id: SEED.kadikoySubeId,
      kiraci_id: 1,
      sube_adi: 'Kadıköy Şube',
      adres: 'Moda Caddesi No: 41, Kadıköy, İstanbul',
      telefon: '2163450022',
      aktif_mi: true,
      google_maps_review_link: null,
      created_at: daysAgo(200),
      updated_at: daysAgo(200),
      whatsapp_phone: null,
      whatsapp_reg_id: null,
      whatsapp_active: false,
      whatsapp_connected_at: null,
      whatsapp_device_info: null,
    },
    {
      id: SEED.otherTenantSubeId,
      kiraci_id: 2,
      sube_adi: 'Bornova Şube',
      adres: 'Kıbrıs Şehitleri Caddesi No: 7, Bornova, İzmir',
      telefon: '2323450033',
      aktif_mi: true,
      google_maps_review_link: null,
      created_at: daysAgo(300),
      updated_at: daysAgo(300),
      whatsapp_phone: null,
      whatsapp_reg_id: null,
      whatsapp_active: false,
      whatsapp_connected_at: null,
      whatsapp_device_info: null,
    },
  );
}

function hasOpenOrders(subeId: number): boolean {
  // An order may carry `sube_id` or a nested `sube`; with neither, the number is NaN and matches
  // no branch. Any status outside the two closed ones counts as open, a missing status included.
  return db.orders.some(
    (o) => Number(o.sube_id ?? o.sube?.id) === subeId && !CLOSED_STATUSES.has(o.siparis_durumu),
  );
}

function textOrNull(v: unknown): string | null {
  // Blank text becomes null, while text that passes is kept as sent, outer spaces included.
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** true, 1 and "1" switch on; the service stores booleans. */
function flag(v: unknown): boolean {
  // Whatever is not listed here, null included, reads as off.
  return v === true || v === 1 || v === '1' || v === 'true';
}

function routes(app: FastifyInstance): void {
  // A branch of another tenant gives undefined just like an unknown id, so both end in the same
  // 404. A non-numeric id becomes NaN, which equals no id.
  const findOwn = (user: any, id: number) =>
    db.branches.find((b) => b.id === id && b.kiraci_id === tenantOf(user));

  app.get('/subeler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    // `filter` builds a new array, so the in-place `sort` leaves the stored order alone.
    return db.branches.filter((b) => b.kiraci_id === tenantOf(user)).sort((a, b) => a.id - b.id);
  });

  app.post('/subeler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const name = typeof body.sube_adi === 'string' ? body.sube_adi.trim() : '';
    if (!name) return validationError(reply, { sube_adi: ['Şube adı zorunludur.'] });
    const now = nowText();
    const branch = {
      id: nextId('branches', db.branches),
      kiraci_id: tenantOf(user),
      sube_adi: name,
      adres: textOrNull(body.adres),
      telefon: textOrNull(body.telefon),
      aktif_mi: body.aktif_mi === undefined ? true : flag(body.aktif_mi),
      google_maps_review_link: textOrNull(body.google_maps_review_link),
      created_at: now,
      updated_at: now,
      whatsapp_phone: null,
      whatsapp_reg_id: null,
      whatsapp_active: false,
      whatsapp_connected_at: null,
      whatsapp_device_info: null,
    };
    db.branches.push(branch);
    return reply.code(201).send(branch);
  });

  app.put('/subeler/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const branch = findOwn(user, Number((req.params as any).id));
    if (!branch) return reply.code(404).send({ message: 'Şube bulunamadı.' });
    const body = (req.body ?? {}) as Record<string, any>;
    if ('sube_adi' in body) {
      const name = typeof body.sube_adi === 'string' ? body.sube_adi.trim() : '';
      if (!name) return validationError(reply, { sube_adi: ['Şube adı zorunludur.'] });
    }
    // These refusals apply when an active branch is being switched off; repeating "off" on an
    // inactive branch passes. After one of two active branches is switched off, the same request
    // for the other finds no active sibling and gets 422.
    if ('aktif_mi' in body && !flag(body.aktif_mi) && branch.aktif_mi) {
      const otherActive = db.branches.some(
        (b) => b.kiraci_id === branch.kiraci_id && b.id !== branch.id && b.aktif_mi,
      );
      if (!otherActive)
        return reply.code(422).send({ message: 'Son aktif şubenizi pasif yapamazsınız.' });
      if (hasOpenOrders(branch.id))
        return reply
          .code(422)
          .send({ message: 'Bu şubede aktif sipariş bulunduğu için şube pasif yapılamaz.' });
    }
    // Writing starts here, after the last possible refusal, so a rejected request leaves the
    // branch unchanged, its name included.
    if ('sube_adi' in body) branch.sube_adi = body.sube_adi.trim();
    // Keys left out keep the stored value.
    for (const key of ['adres', 'telefon', 'google_maps_review_link'])
      if (key in body) branch[key] = textOrNull(body[key]);
    if ('aktif_mi' in body) branch.aktif_mi = flag(body.aktif_mi);
    branch.updated_at = nowText();
    return branch;
  });

  app.delete('/subeler/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const branch = findOwn(user, Number((req.params as any).id));
    if (!branch) return reply.code(404).send({ message: 'Şube bulunamadı.' });
    // Inactive branches count as well, unlike in the switch-off check above.
    const count = db.branches.filter((b) => b.kiraci_id === branch.kiraci_id).length;
    if (count <= 1) return reply.code(422).send({ message: 'Kiracının son şubesi silinemez.' });
    // Open orders answer 409 here but 422 when switching off, so a caller cannot tell the two
    // cases apart by one shared status.
    if (hasOpenOrders(branch.id))
      return reply
        .code(409)
        .send({ message: 'Bu şubede aktif sipariş bulunduğu için şube silinemez.' });
    db.branches.splice(db.branches.indexOf(branch), 1);
    return reply.code(204).send();
  });
}

export const branchesModule: FakeModule = { name: 'branches', seed, routes };
