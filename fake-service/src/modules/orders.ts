// Orders of the tenants: the paged active and past lists, one order, a customer's orders, create
// and change (JSON or multipart with sample pictures), the status actions and the ready picture.
//
// GET /siparisler/aktif answers { data: [...], current_page, per_page, total, last_page };
// GET /siparisler/gecmis and GET /musteriler/<id>/siparisler answer bare arrays. Both lists take
// `page`, `per_page` (default 15) and an optional `sube_id`. Create answers 201; every other call
// answers 200 with the order, except deliver and restore ({ message, siparis }) and the ready
// picture (201, { message, gorsel }). A change with pictures comes as a multipart POST with
// `_method` = "PUT". Refusals are 404 (not found in the user's tenant) and 422 ({ message, errors }).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db, nextId, nowText } from '../db';
import { requireUser, validationError, type MultipartFile } from '../http';
import { ROLES } from './auth';
import { tenantOf } from './branches';
import type { FakeModule } from './FakeModule';
import {
  addPicture,
  byDelivery,
  byLatestChange,
  CLOSED,
  removePictures,
  renderOrder,
  STATUSES,
} from './orders/records';
import { seedOrders } from './orders/seedOrders';

export { SEED_ORDERS } from './orders/seedOrders';

/**
 * Tests the shape of the text: '2025-03-09' passes, '9.3.2025' does not.
 */
const YMD = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts 00:00 to 23:59 with two-digit hours; '09:05' passes, while '9:05', '24:00' and
 * '09:05:00' fail.
 */
const HM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Follows the Host header, port included, so the base address is the one the client itself called.
 * The loopback fallback, which has no port, serves only a request without that header.
 */
function siteUrl(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * JSON bodies bring numbers, while form fields, queries and paths bring text, so both are
 * accepted. ' 12 ' gives 12; '', '12a', '1.5' and 1.5 give null. Zero and negative numbers pass,
 * so callers must test the range themselves.
 */
function toInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/**
 * Unreadable values and values below 1 give the fallback, while values above `max` are cut down to
 * it. With fallback 15 and max 100, '0' gives 15 and '500' gives 100.
 */
function positiveInt(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = toInt(v);
  return n !== null && n >= 1 ? Math.min(n, max) : fallback;
}

/** What a create or change sends, from a JSON body or a multipart form alike. */
interface OrderInput {
  /**
   * Values are text when they come from a form and of any type when they come from JSON, so
   * `checkInput` must cope with both.
   */
  fields: Record<string, any>;
  /**
   * Undefined means the list was not sent, and a change then keeps the stored one. An empty array
   * is different: it clears the customizations.
   */
  ozellestirmeler?: any[];
  deletedImages?: string[];
  files: MultipartFile[];
}

/**
 * Brings both body kinds into one shape, so that validation and saving need not know which one
 * arrived.
 */
function readInput(req: FastifyRequest): OrderInput {
  const mp = req.multipart;
  if (!mp) {
    const body = (req.body ?? {}) as Record<string, any>;
    // The two lists are taken out and everything else stays in `fields`. A list that is not an
    // array counts as not sent.
    const { ozellestirmeler, deleted_images, ...fields } = body;
    return {
      fields,
      ozellestirmeler: Array.isArray(ozellestirmeler) ? ozellestirmeler : undefined,
      deletedImages: Array.isArray(deleted_images) ? deleted_images.map(String) : undefined,
      files: [],
    };
  }
  const fields: Record<string, any> = {};
  // Form parts arrive flat, one per value, so they are gathered by the index in their name.
  // 'ozellestirmeler[2][deger]' sets `deger` on entry 2, and other parts with index 2 add to the
  // same entry.
  const entries = new Map<number, Record<string, string>>();
  const deleted = new Map<number, string>();
  for (const [name, value] of Object.entries(mp.fields)) {
    const oz = /^ozellestirmeler\[(\d+)\]\[(\w+)\]$/.exec(name);
    const del = /^deleted_images\[(\d+)\]$/.exec(name);
    if (oz) {
      const index = Number(oz[1]);
      if (!entries.has(index)) entries.set(index, {});
      entries.get(index)![oz[2]] = value;
    } else if (del) {
      deleted.set(Number(del[1]), value);
    } else {
      // Every name that fits neither pattern lands here, `_method` included; `checkInput` reads
      // only the keys it knows, so extra ones are never stored.
      fields[name] = value;
    }
  }
  // Orders by numeric index, not by arrival or as text, so 10 comes after 2. Gaps close: indexes
  // 0, 2 and 5 become positions 0, 1 and 2, and error keys use these positions.
  const sortedValues = <T>(m: Map<number, T>) =>
    [...m.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
  // A form has no way to send an empty list: with no matching parts the list is undefined, which
  // means "keep what is stored".
  return {
    fields,
    ozellestirmeler: entries.size > 0 ? sortedValues(entries) : undefined,
    deletedImages: deleted.size > 0 ? sortedValues(deleted) : undefined,
    files: mp.files,
  };
}

/**
 * `values` holds only the fields that were sent and passed, already converted. Callers must look
 * at `errors` first, because valid fields are filled in even when others failed.
 */
interface CheckedInput {
  errors: Record<string, string[]>;
  values: Record<string, any>;
  ozellestirmeler?: any[];
}

/** Validates the order's fields; on a change, keys left out keep the stored value. */
function checkInput(user: any, input: OrderInput, creating: boolean): CheckedInput {
  const tenant = tenantOf(user);
  const errors: Record<string, string[]> = {};
  // Collects several messages under one key and creates the list on first use, so `errors` has no
  // keys when nothing failed.
  const add = (key: string, text: string) => (errors[key] ??= []).push(text);
  const f = input.fields;
  const values: Record<string, any> = {};
  // Null counts as sent. For product type and branch that leads to an error, since an order cannot
  // be without them.
  const has = (key: string) => f[key] !== undefined;

  // Required on create, checked on a change only if sent. The id must also belong to the user's
  // tenant; an id of another tenant gets the same message as an unknown one.
  if (creating || has('urun_turu_id')) {
    const id = toInt(f.urun_turu_id);
    if (id === null) add('urun_turu_id', 'Ürün türü seçilmelidir.');
    else if (!db.productTypes.some((p) => p.id === id && p.kiraci_id === tenant))
      add('urun_turu_id', 'Seçilen ürün türü geçersiz.');
    else values.urun_turu_id = id;
  }
  if (creating || has('sube_id')) {
    const id = toInt(f.sube_id);
    if (id === null) add('sube_id', 'Şube seçilmelidir.');
    else if (!db.branches.some((b) => b.id === id && b.kiraci_id === tenant))
      add('sube_id', 'Seçilen şube geçersiz.');
    else values.sube_id = id;
  }
  // Null is passed over without an error, here and for the order taker, date and time. On create
  // the default then applies; on a change the stored value stays, so null does not clear it.
  if (has('musteri_id') && f.musteri_id !== null) {
    const id = toInt(f.musteri_id);
    if (id === null || !db.customers.some((c) => c.id === id && c.kiraci_id === tenant))
      add('musteri_id', 'Seçilen müşteri geçersiz.');
    else values.musteri_id = id;
  }
  if (has('siparis_alan_kullanici_id') && f.siparis_alan_kullanici_id !== null) {
    const id = toInt(f.siparis_alan_kullanici_id);
    if (id === null || !db.users.some((u) => u.id === id && u.kiraci_id === tenant))
      add('siparis_alan_kullanici_id', 'Seçilen kullanıcı geçersiz.');
    else values.siparis_alan_kullanici_id = id;
  }
  if (has('siparis_durumu')) {
    if (!STATUSES.includes(f.siparis_durumu)) add('siparis_durumu', 'Geçersiz sipariş durumu.');
    else values.siparis_durumu = f.siparis_durumu;
  }
  if (has('teslim_tarihi') && f.teslim_tarihi !== null) {
    if (typeof f.teslim_tarihi !== 'string' || !YMD.test(f.teslim_tarihi))
      add('teslim_tarihi', 'Teslim tarihi yyyy-AA-gg biçiminde olmalıdır.');
    else values.teslim_tarihi = f.teslim_tarihi;
  }
  if (has('teslim_saati') && f.teslim_saati !== null) {
    if (typeof f.teslim_saati !== 'string' || !HM.test(f.teslim_saati))
      add('teslim_saati', 'Teslim saati SS:dd biçiminde olmalıdır.');
    else values.teslim_saati = f.teslim_saati;
  }

  // Stays undefined when no list was sent, which `update` tells apart from an empty list.
  let ozellestirmeler: any[] | undefined;
  if (input.ozellestirmeler) {
    ozellestirmeler = [];
    // A bad entry adds its error and is left out, but the loop goes on, so one answer names the
    // faults of all entries. The key carries the position, for example
    // `ozellestirmeler.2.ozellestirme_kategorisi_id`.
    input.ozellestirmeler.forEach((entry: any, i: number) => {
      // A null entry also ends in the category error, so the code after that check can read
      // `entry` directly.
      const categoryId = toInt(entry?.ozellestirme_kategorisi_id);
      const category = db.categories.find((c) => c.id === categoryId && c.kiraci_id === tenant);
      if (!category) {
        add(
          `ozellestirmeler.${i}.ozellestirme_kategorisi_id`,
          'Seçilen özelleştirme kategorisi geçersiz.',
        );
        return;
      }
      const raw = entry.ozellestirme_secenegi_id;
      // An entry may have no option, only a `deger`. Forms send that as an empty string and JSON
      // as null or a missing key; each becomes null.
      const optionId = raw === null || raw === undefined || raw === '' ? null : toInt(raw);
      // The option must belong to the chosen category, so an existing option of another category
      // is refused as well.
      const option =
        optionId === null
          ? undefined
          : db.options.find((o) => o.id === optionId && o.kategori_id === category.id);
      if (optionId !== null && !option) {
        add(`ozellestirmeler.${i}.ozellestirme_secenegi_id`, 'Seçilen seçenek geçersiz.');
        return;
      }
      // Names and input type are copied from the catalog, so the stored entry keeps what they were
      // when the order was saved. `deger` is always text or null, so a number 0 is kept as '0',
      // and a missing or unreadable quantity becomes 1.
      ozellestirmeler!.push({
        ozellestirme_kategorisi_id: category.id,
        ozellestirme_secenegi_id: optionId,
        deger: entry.deger === undefined || entry.deger === null ? null : String(entry.deger),
        secilen_adet: toInt(entry.secilen_adet) ?? 1,
        kategori_adi: category.kategori_adi,
        girdi_tipi: category.girdi_tipi,
        secenek_adi: option?.secenek_adi ?? null,
      });
    });
  }
  // Uses the same field name as `addSamplePictures`, so no sample picture is stored unchecked.
  // Files under other names are ignored in both places.
  for (const file of input.files) {
    if (file.field !== 'ornek_gorseller[]') continue;
    if (!file.contentType.startsWith('image/'))
      add('ornek_gorseller', 'Örnek görseller resim dosyası olmalıdır.');
  }
  return { errors, values, ozellestirmeler };
}

/** Numbers the customizations of an order after a save. */
function withPivotIds(order: any, list: any[]): any[] {
  // Order 12 gets 1201, 1202 and so on. Numbers stay unique between orders up to 100 entries each:
  // the hundredth of order 12 is 1300, and order 13 starts at 1301. The order needs its id before
  // this is called.
  return list.map((c, i) => ({ pivot_id: order.id * 100 + i + 1, ...c }));
}

function addSamplePictures(order: any, files: MultipartFile[]): void {
  for (const file of files)
    if (file.field === 'ornek_gorseller[]')
      addPicture(order, 'ornek', file.data, file.contentType, file.filename);
}

/**
 * For 31 orders at 15 a page `lastPage` is 3, and page 3 slices from 30 and holds one order. A
 * page past the end gives no items but no error, and an empty list still has one page.
 */
function paged(list: any[], req: FastifyRequest) {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const perPage = positiveInt(q.per_page, 15, 100);
  const page = positiveInt(q.page, 1);
  return {
    page,
    perPage,
    items: list.slice((page - 1) * perPage, page * perPage),
    lastPage: Math.max(1, Math.ceil(list.length / perPage)),
  };
}

function tenantOrders(user: any, req: FastifyRequest): any[] {
  const q = (req.query ?? {}) as Record<string, unknown>;
  // A missing or unreadable `sube_id` gives null, which means all branches of the tenant.
  const subeId = toInt(q.sube_id);
  // `filter` returns a new array, so the lists can sort it without reordering the store.
  return db.orders.filter(
    (o) => o.kiraci_id === tenantOf(user) && (subeId === null || o.sube_id === subeId),
  );
}

/**
 * `order` is the stored object, so a handler's changes take effect at once without a separate
 * save.
 */
type Handler = (req: FastifyRequest, reply: FastifyReply, user: any, order: any) => unknown;

/** Resolves the signed-in user and the order of the path in the user's tenant. */
function withOrder(handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    // Returning `reply` tells Fastify that the answer goes out through the reply object and not
    // through the return value.
    if (!user) return reply;
    const id = toInt((req.params as any).id);
    // Another tenant's order answers 404 like a missing one. An id that is no integer becomes null
    // and matches nothing.
    const order = db.orders.find((o) => o.id === id && o.kiraci_id === tenantOf(user));
    if (!order) return reply.code(404).send({ message: 'Sipariş bulunamadı.' });
    return handler(req, reply, user, order);
  };
}

// What each change of a stored order needs of the user (taking a new order is open to all staff). Owners and senior managers may do everything; the
// cancel permission is known under both of its names.
const NEEDS: Record<string, string[]> = {
  update: ['siparis_duzenle'],
  approve: ['siparis_duzenle'],
  restore: ['siparis_duzenle'],
  reject: ['siparis_iptal', 'siparis_iptal_et'],
  cancel: ['siparis_iptal', 'siparis_iptal_et'],
  markReady: ['siparis_teslime_hazir'],
  deliver: ['siparis_teslim_et'],
  readyPicture: ['hazir_gorsel_yukle'],
};

/**
 * Owners and seniors pass before the permissions are read. For others one of the listed names is
 * enough: `cancel` is allowed with 'siparis_iptal_et' alone. A user without a permissions list
 * holds none.
 */
export function mayChangeOrders(user: any, change: keyof typeof NEEDS): boolean {
  if (user.kiraci_rolu === ROLES.owner || user.kiraci_rolu === ROLES.senior) return true;
  const held: string[] = user.permissions ?? [];
  return NEEDS[change].some((p) => held.includes(p));
}

function forbidden(reply: FastifyReply) {
  return reply.code(403).send({ message: 'Bu işlem için yetkiniz bulunmamaktadır.' });
}

/** `withOrder` for a change that the user's permissions must allow. */
function changing(change: keyof typeof NEEDS, handler: Handler) {
  // The checks run in a fixed order: sign-in, then 404, then 403, and only then the handler, which
  // may take all three as settled.
  return withOrder((req, reply, user, order) =>
    mayChangeOrders(user, change) ? handler(req, reply, user, order) : forbidden(reply),
  );
}

function refuse(reply: FastifyReply, message: string) {
  // Puts the same text in `message` and under `siparis_durumu`, so a refused status change has the
  // shape of a field error.
  return reply.code(422).send({ message, errors: { siparis_durumu: [message] } });
}

/**
 * Does not check the step itself, so each route must test the current status before calling it.
 * Rendering comes after, so the answer shows the new status.
 */
function setStatus(order: any, status: string): void {
  order.siparis_durumu = status;
  order.updated_at = nowText();
}

function routes(app: FastifyInstance): void {
  app.get('/siparisler/aktif', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = tenantOrders(user, req)
      .filter((o) => !CLOSED.has(o.siparis_durumu))
      .sort(byDelivery);
    const { page, perPage, items, lastPage } = paged(list, req);
    return {
      data: items.map((o) => renderOrder(o, siteUrl(req))),
      current_page: page,
      per_page: perPage,
      total: list.length,
      last_page: lastPage,
    };
  });

  app.get('/siparisler/gecmis', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const list = tenantOrders(user, req)
      .filter((o) => CLOSED.has(o.siparis_durumu))
      .sort(byLatestChange);
    // Paged like the active list, but only the items are sent, so the answer carries no total or
    // last page.
    return paged(list, req).items.map((o) => renderOrder(o, siteUrl(req)));
  });

  app.get('/musteriler/:id/siparisler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = toInt((req.params as any).id);
    // The customer is looked up first so that an unknown one gives 404, while a known one without
    // orders gives an empty array.
    const customer = db.customers.find((c) => c.id === id && c.kiraci_id === tenantOf(user));
    if (!customer) return reply.code(404).send({ message: 'Müşteri bulunamadı.' });
    return db.orders
      .filter((o) => o.kiraci_id === customer.kiraci_id && o.musteri_id === customer.id)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
      .map((o) => renderOrder(o, siteUrl(req)));
  });

  // Fastify prefers fixed paths to parameters, so 'aktif' and 'gecmis' reach their own routes and
  // are not taken for an id.
  app.get(
    '/siparisler/:id',
    withOrder((req, _reply, _user, order) => renderOrder(order, siteUrl(req))),
  );

  app.post('/siparisler', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const input = readInput(req);
    const { errors, values, ozellestirmeler } = checkInput(user, input, true);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const now = nowText();
    // Left-out fields get their defaults here: the signed-in user as order taker, status
    // 'yeni_siparis', an empty string for the date but null for the time. Nothing is stored until
    // validation has passed.
    const order: any = {
      id: nextId('orders', db.orders),
      kiraci_id: tenantOf(user),
      sube_id: values.sube_id,
      musteri_id: values.musteri_id ?? null,
      urun_turu_id: values.urun_turu_id,
      siparis_alan_kullanici_id: values.siparis_alan_kullanici_id ?? user.id,
      teslim_tarihi: values.teslim_tarihi ?? '',
      teslim_saati: values.teslim_saati ?? null,
      siparis_durumu: values.siparis_durumu ?? 'yeni_siparis',
      ornek_gorsel_yolu: null,
      ozellestirmeler: [],
      gorseller: [],
      created_at: now,
      updated_at: now,
    };
    // Filled in after the object exists, because the pivot ids are computed from the order's id.
    order.ozellestirmeler = withPivotIds(order, ozellestirmeler ?? []);
    addSamplePictures(order, input.files);
    db.orders.push(order);
    return reply.code(201).send(renderOrder(order, siteUrl(req)));
  });

  const update: Handler = (req, reply, user, order) => {
    const input = readInput(req);
    const { errors, values, ozellestirmeler } = checkInput(user, input, false);
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Runs only after all checks, so a refused change leaves the order untouched. `values` holds
    // just what was sent: a body with only `teslim_saati` '14:30' changes the time and no other
    // field.
    Object.assign(order, values);
    // The sent list replaces the stored one as a whole and is numbered again from 1; it is not
    // merged entry by entry.
    if (ozellestirmeler) order.ozellestirmeler = withPivotIds(order, ozellestirmeler);
    // Removal comes before adding, so the client's deletion list applies only to pictures stored
    // before this change.
    if (input.deletedImages) removePictures(order, input.deletedImages);
    addSamplePictures(order, input.files);
    order.updated_at = nowText();
    return renderOrder(order, siteUrl(req));
  };

  app.put('/siparisler/:id', changing('update', update));

  // Forms with files cannot travel as PUT; they name the method in `_method`.
  app.post(
    '/siparisler/:id',
    changing('update', (req, reply, user, order) => {
      // The form field is read first, then a JSON body. The match is exact, so 'put' is answered
      // with 405. Permissions have already been checked by then.
      const method = req.multipart?.fields._method ?? (req.body as any)?._method;
      if (method !== 'PUT')
        return reply.code(405).send({ message: 'Bu adres POST isteğini desteklemiyor.' });
      return update(req, reply, user, order);
    }),
  );

  app.put(
    '/siparisler/:id/approve',
    changing('approve', (req, reply, _user, order) => {
      if (order.siparis_durumu !== 'onay_bekliyor')
        return refuse(reply, 'Yalnızca onay bekleyen siparişler onaylanabilir.');
      setStatus(order, 'yeni_siparis');
      return renderOrder(order, siteUrl(req));
    }),
  );

  app.put(
    '/siparisler/:id/reject',
    changing('reject', (req, reply, _user, order) => {
      // Rejecting ends in the same status as cancelling, so the stored order does not tell the two
      // apart.
      if (order.siparis_durumu !== 'onay_bekliyor')
        return refuse(reply, 'Yalnızca onay bekleyen siparişler reddedilebilir.');
      setStatus(order, 'iptal_edildi');
      return renderOrder(order, siteUrl(req));
    }),
  );

  app.put(
    '/siparisler/:id/mark-as-teslime-hazir',
    changing('markReady', (req, reply, _user, order) => {
      // An order awaiting approval must be approved first, and one already marked ready is refused
      // as well.
      if (!['yeni_siparis', 'hazirlaniyor', 'hazir'].includes(order.siparis_durumu))
        return refuse(reply, 'Bu sipariş teslime hazır yapılamaz.');
      setStatus(order, 'teslime_hazir');
      return renderOrder(order, siteUrl(req));
    }),
  );

  app.put(
    '/siparisler/:id/deliver',
    changing('deliver', (req, reply, _user, order) => {
      // Every other open status may be delivered, so an order need not be marked ready first.
      if (CLOSED.has(order.siparis_durumu) || order.siparis_durumu === 'onay_bekliyor')
        return refuse(reply, 'Bu sipariş teslim edilemez.');
      setStatus(order, 'teslim_edildi');
      // Only the JSON value true counts; the text 'true' does not ask for a message.
      const sendMessage = (req.body as any)?.send_message === true;
      if (sendMessage)
        (db.extra.reviewRequests ??= []).push({
          siparis_id: order.id,
          musteri_id: order.musteri_id,
          sent_at: nowText(),
        });
      return {
        message: sendMessage
          ? 'Sipariş teslim edildi, değerlendirme mesajı gönderildi.'
          : 'Sipariş teslim edildi.',
        siparis: renderOrder(order, siteUrl(req)),
      };
    }),
  );

  app.put(
    '/siparisler/:id/cancel',
    changing('cancel', (req, reply, _user, order) => {
      // Any open order can be cancelled, including one still awaiting approval.
      if (CLOSED.has(order.siparis_durumu)) return refuse(reply, 'Bu sipariş zaten kapanmış.');
      setStatus(order, 'iptal_edildi');
      return renderOrder(order, siteUrl(req));
    }),
  );

  app.put(
    '/siparisler/:id/restore',
    changing('restore', (req, reply, _user, order) => {
      // The caller names the status to return to, because `setStatus` overwrites the former one.
      // The target is checked before the order's own status, so a bad target is reported first
      // even for an open order.
      const target = (req.body as any)?.yeni_durum;
      if (target !== 'yeni_siparis' && target !== 'teslime_hazir')
        return validationError(reply, { yeni_durum: ['Geçersiz hedef durum.'] });
      if (!CLOSED.has(order.siparis_durumu))
        return refuse(
          reply,
          'Yalnızca teslim edilmiş veya iptal edilmiş siparişler kurtarılabilir.',
        );
      setStatus(order, target);
      return { message: 'Sipariş kurtarıldı.', siparis: renderOrder(order, siteUrl(req)) };
    }),
  );

  app.post(
    '/siparisler/:id/upload-hazir-gorsel',
    changing('readyPicture', (_req, reply, _user, order) => {
      // Takes the first file under this name and ignores further ones.
      const file = _req.multipart?.files.find((f) => f.field === 'hazir_gorsel');
      if (!file) return validationError(reply, { hazir_gorsel: ['Hazır görsel zorunludur.'] });
      if (!file.contentType.startsWith('image/'))
        return validationError(reply, { hazir_gorsel: ['Hazır görsel resim dosyası olmalıdır.'] });
      const gorsel = addPicture(order, 'hazir', file.data, file.contentType, file.filename);
      // Uploading leaves the status alone but counts as a change, so `updated_at` moves. The
      // answer holds the new picture, not the whole order.
      order.updated_at = nowText();
      return reply.code(201).send({ message: 'Hazır görsel yüklendi.', gorsel });
    }),
  );
}

export const ordersModule: FakeModule = { name: 'orders', seed: seedOrders, routes };
