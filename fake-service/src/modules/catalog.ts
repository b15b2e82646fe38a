// The product catalogue: product types, their customization categories and the options of
// selectable categories.
//
// Product type: { id, kiraci_id, tur_adi, aciklama, sira_no, aktif_mi,
//   musteri_siparis_ekraninda_gorunsun_mu, created_at, updated_at }
// Category: { id, kiraci_id, urun_turu_id, kategori_adi, aciklama, zorunlu_mu,
//   coklu_secim_izni_var_mi, sira_no, aktif_mi, musteri_siparis_ekraninda_gorunsun_mu,
//   girdi_tipi ("SECMELI", "KISA_METIN", "UZUN_METIN", "SISTEM_MUSTERI", "SISTEM_TESLIM_TARIHI",
//   "SISTEM_TESLIM_SAATI", "SISTEM_ORNEK_GORSEL"), sistem_alani_slug ("musteri",
//   "teslim_tarihi", "teslim_saati", "ornek_gorsel" for the system types, else null),
//   created_at, updated_at }
// Option: { id, kategori_id, secenek_adi, aciklama, musteri_fiyat_aciklamasi (price note text),
//   sira_no, aktif_mi, musteri_siparis_ekraninda_gorunsun_mu, created_at, updated_at }
//
// The three lists answer { data: [...] } ordered by sira_no (categories by product type first).
// Create answers 201, update 200, delete 204 (a type that orders name: 500 with the
// database's integrity text); each level has POST .../update-order with the
// whole reordered list as { id, sira_no } entries, answered 200.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { requireUser, validationError } from '../http';
import { tenantOf } from './branches';
import type { FakeModule } from './FakeModule';
import { CATALOG_SEED } from '../seedFacts';

/**
 * Serves the three-level catalogue of product types, categories and options, and seeds it from the
 * nested `CATALOG` table. Handlers are wrapped by `authed` or `withRecord`, which settle sign-in,
 * body and record lookup before the route's own logic runs. Types and categories carry their
 * tenant themselves, while an option belongs to whoever owns its category. The levels share
 * helpers for default fields, edits and reordering, and deleting a parent also removes the records
 * below it, since the arrays in `db` do not cascade by themselves.
 */
export const SEED = CATALOG_SEED;

/**
 * `as const` keeps the literal values, so the type of `CategorySeed.tip` is derived from this list
 * and the runtime check in `girdiTipiError` uses the same one. A new input type is added here
 * once.
 */
export const GIRDI_TIPLERI = [
  'SECMELI',
  'KISA_METIN',
  'UZUN_METIN',
  'SISTEM_MUSTERI',
  'SISTEM_TESLIM_TARIHI',
  'SISTEM_TESLIM_SAATI',
  'SISTEM_ORNEK_GORSEL',
] as const;

/**
 * Serves two purposes: it gives the slug stored with a category, and having an entry here marks an
 * input type as a system field, which a product type may hold just once. The other types find no
 * entry and get a null slug.
 */
const SYSTEM_SLUGS: Record<string, string> = {
  SISTEM_MUSTERI: 'musteri',
  SISTEM_TESLIM_TARIHI: 'teslim_tarihi',
  SISTEM_TESLIM_SAATI: 'teslim_saati',
  SISTEM_ORNEK_GORSEL: 'ornek_gorsel',
};

/**
 * Dates are counted back from the moment of the call, so seeded records keep the same age whenever
 * the service starts.
 */
const ago = (days: number) => new Date(Date.now() - days * 86400000).toISOString();

function productType(
  id: number,
  kiraciId: number,
  name: string,
  sira: number,
  aciklama: string | null,
) {
  // The age shrinks as the id grows: type 1 is dated 299 days back and type 4 296, so creation
  // dates follow id order.
  const at = ago(300 - id);
  return {
    id,
    kiraci_id: kiraciId,
    tur_adi: name,
    aciklama,
    sira_no: sira,
    aktif_mi: true,
    musteri_siparis_ekraninda_gorunsun_mu: true,
    created_at: at,
    updated_at: at,
  };
}

/**
 * A compact form of a category; `seed` fills in what is left out: not required, single choice,
 * active, no description and no options.
 */
interface CategorySeed {
  name: string;
  tip: (typeof GIRDI_TIPLERI)[number];
  required?: boolean;
  multi?: boolean;
  active?: boolean;
  aciklama?: string;
  /**
   * Pairs of option name and price note. The note is display text such as "+100 TL", not a number
   * to calculate with, and null means no note.
   */
  options?: [string, string | null][];
}

/** The four system questions every order-taking product type asks. */
const systemCategories = (): CategorySeed[] => [
  { name: 'Müşteri', tip: 'SISTEM_MUSTERI', required: true },
  { name: 'Teslim Tarihi', tip: 'SISTEM_TESLIM_TARIHI', required: true },
  { name: 'Teslim Saati', tip: 'SISTEM_TESLIM_SAATI', required: true },
];
/**
 * One object shared by several product types. That works because `seed` just reads it and builds a
 * new record for each use.
 */
const ornekGorsel: CategorySeed = {
  name: 'Örnek Görsel',
  tip: 'SISTEM_ORNEK_GORSEL',
  aciklama: 'Müşterinin beğendiği örnek pasta görselleri',
};

/**
 * Order is data here: `seed` numbers types, categories and options by their position, so inserting
 * or moving an entry shifts the ids of everything after it. Add new entries at the end to keep
 * existing ids.
 */
const CATALOG: { tenant: number; type: string; aciklama: string | null; cats: CategorySeed[] }[] = [
  {
    tenant: 1,
    type: 'Doğum Günü Pastası',
    aciklama: 'Kişiye özel doğum günü pastaları',
    cats: [
      ...systemCategories(),
      {
        name: 'Pasta Boyutu',
        tip: 'SECMELI',
        required: true,
        options: [
          ['Küçük (6-8 kişilik)', '850 TL'],
          ['Orta (10-12 kişilik)', '1.250 TL'],
          ['Büyük (16-20 kişilik)', '1.900 TL'],
        ],
      },
      {
        name: 'Aroma',
        tip: 'SECMELI',
        required: true,
        multi: true,
        options: [
          ['Çikolata', null],
          ['Vanilya', null],
          ['Çilek', null],
          ['Frambuaz', '+100 TL'],
          ['Karamel', '+80 TL'],
        ],
      },
      { name: 'Pasta Üzeri Yazı', tip: 'KISA_METIN', aciklama: 'Pastanın üzerine yazılacak not' },
      {
        name: 'Doğum Tarihi',
        tip: 'KISA_METIN',
        aciklama: 'Doğum günü kutlanan kişinin doğum tarihi',
      },
      { name: 'Özel Notlar', tip: 'UZUN_METIN' },
      ornekGorsel,
    ],
  },
  {
    tenant: 1,
    type: 'Düğün Pastası',
    aciklama: 'Katlı düğün ve nişan pastaları',
    cats: [
      ...systemCategories(),
      {
        name: 'Kat Sayısı',
        tip: 'SECMELI',
        required: true,
        options: [
          ['2 Katlı', '4.500 TL'],
          ['3 Katlı', '6.750 TL'],
          ['4 Katlı', '9.000 TL'],
        ],
      },
      {
        name: 'Aroma',
        tip: 'SECMELI',
        options: [
          ['Beyaz Çikolata', null],
          ['Limon', null],
          ['Fındık', '+250 TL'],
        ],
      },
      {
        name: 'Süsleme',
        tip: 'SECMELI',
        multi: true,
        options: [
          ['Taze Çiçek', '+600 TL'],
          ['Şeker Hamuru Figür', '+450 TL'],
          ['Altın Varak', '+300 TL'],
        ],
      },
      { name: 'Özel Notlar', tip: 'UZUN_METIN' },
      ornekGorsel,
    ],
  },
  {
    tenant: 1,
    type: 'Cupcake',
    aciklama: null,
    cats: [
      ...systemCategories(),
      {
        name: 'Adet',
        tip: 'SECMELI',
        required: true,
        options: [
          ['6 Adet', '540 TL'],
          ['12 Adet', '1.020 TL'],
          ['24 Adet', '1.920 TL'],
        ],
      },
      { name: 'Krema Rengi', tip: 'KISA_METIN' },
      { name: 'Özel Notlar', tip: 'UZUN_METIN' },
      ornekGorsel,
      {
        name: 'Paket Türü',
        tip: 'SECMELI',
        active: false,
        options: [
          ['Hediye Kutusu', '+60 TL'],
          ['Standart Kutu', null],
        ],
      },
    ],
  },
  {
    tenant: 2,
    type: 'Tatlı Kutusu',
    aciklama: null,
    cats: [
      { name: 'Müşteri', tip: 'SISTEM_MUSTERI', required: true },
      {
        name: 'Kutu Boyutu',
        tip: 'SECMELI',
        options: [
          ['Küçük Kutu', null],
          ['Büyük Kutu', null],
        ],
      },
    ],
  },
];

/**
 * The counters run across the whole table instead of restarting per parent. The first type takes
 * categories 1 to 9 and options 1 to 8, so the second type's categories start at 10 and its
 * options at 9. Ids start at 1 whatever the store holds, so the three collections are expected to
 * be empty.
 */
function seed(d: Db): void {
  let typeId = 0;
  let catId = 0;
  let optId = 0;
  // Type positions are counted per tenant: tenant 1's three types get 0, 1 and 2, and tenant 2's
  // first type starts at 0 again.
  const siraByTenant = new Map<number, number>();
  for (const entry of CATALOG) {
    typeId += 1;
    const sira = siraByTenant.get(entry.tenant) ?? 0;
    siraByTenant.set(entry.tenant, sira + 1);
    d.productTypes.push(productType(typeId, entry.tenant, entry.type, sira, entry.aciklama));
    entry.cats.forEach((c, catIndex) => {
      catId += 1;
      // Options reuse this date, so they are as old as their category.
      const at = ago(250 - catId);
      d.categories.push({
        id: catId,
        kiraci_id: entry.tenant,
        urun_turu_id: typeId,
        kategori_adi: c.name,
        aciklama: c.aciklama ?? null,
        zorunlu_mu: c.required ?? false,
        coklu_secim_izni_var_mi: c.multi ?? false,
        sira_no: catIndex,
        aktif_mi: c.active ?? true,
        musteri_siparis_ekraninda_gorunsun_mu: true,
        girdi_tipi: c.tip,
        sistem_alani_slug: SYSTEM_SLUGS[c.tip] ?? null,
        created_at: at,
        updated_at: at,
      });
      // `catId` still holds the category just pushed, because its options are added before the
      // next category raises the counter.
      (c.options ?? []).forEach(([name, price], optIndex) => {
        optId += 1;
        d.options.push({
          id: optId,
          kategori_id: catId,
          secenek_adi: name,
          aciklama: null,
          musteri_fiyat_aciklamasi: price,
          sira_no: optIndex,
          // the last Aroma of the birthday cake is switched off
          aktif_mi: !(typeId === 1 && name === 'Karamel'),
          musteri_siparis_ekraninda_gorunsun_mu: true,
          created_at: at,
          updated_at: at,
        });
      });
    });
  }
}

// ---- helpers --------------------------------------------------------------------------------

function textOrNull(v: unknown): string | null {
  // Blank text is stored as null; other text is kept untrimmed, whereas names go through
  // `trimmed`.
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** A boolean field of a body: true/false/1/0/"1"/"0"; anything else keeps the fallback. */
function flag(v: unknown, fallback: boolean): boolean {
  // A key missing from the body arrives as undefined and takes the fallback. That is how new
  // records get their defaults and edits keep the stored value.
  if (v === true || v === 1 || v === '1') return true;
  if (v === false || v === 0 || v === '0') return false;
  return fallback;
}

function intOrNull(v: unknown): number | null {
  // Whole numbers pass as they are, negative ones too; strings must consist of digits. So "12"
  // gives 12, while "", "-3", "1.5" and 1.5 give null. Query values arrive as strings, hence the
  // second form.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * A difference of 0 is falsy, so equal positions fall through to the lower id and the order stays
 * stable across requests. A missing position sorts as 0.
 */
const bySira = (a: any, b: any) => (a.sira_no ?? 0) - (b.sira_no ?? 0) || a.id - b.id;

/** Applies a reorder; answers false when an entry is malformed or names a foreign record. */
function applyOrder(list: unknown, records: any[]): boolean {
  // An empty array passes and changes nothing; a missing list or any other type is refused.
  if (!Array.isArray(list)) return false;
  // The changes are collected first and written after the loop, so a bad third entry leaves the
  // first two records untouched as well.
  const updates: [any, number][] = [];
  for (const entry of list) {
    const id = intOrNull((entry as any)?.id);
    const sira = intOrNull((entry as any)?.sira_no);
    // `records` holds just what the caller may reorder, so an id from another tenant or parent is
    // not found and the whole list is refused. A malformed id is null and matches nothing either.
    const record = records.find((r) => r.id === id);
    if (!record || sira === null) return false;
    updates.push([record, sira]);
  }
  const now = nowText();
  // Records the list does not name keep their position. If an id occurs twice, the later entry
  // wins.
  for (const [record, sira] of updates) {
    record.sira_no = sira;
    record.updated_at = now;
  }
  return true;
}

/** The database's refusal to delete a row that another table still refers to. */
function integrityRefusal(table: string, column: string): string {
  // The constraint name is put together from table, column and a suffix: `siparisler` and
  // `urun_turu_id` give `siparisler_urun_turu_id_foreign`. The referenced table is fixed, so this
  // text fits deletions of product types.
  return (
    'SQLSTATE[23000]: Integrity constraint violation: 1451 Cannot delete or update a parent ' +
    `row: a foreign key constraint fails (\`pastane\`.\`${table}\`, CONSTRAINT ` +
    `\`${table}_${column}_foreign\` FOREIGN KEY (\`${column}\`) REFERENCES \`urun_turleri\` (\`id\`))`
  );
}

const invalidOrder = (reply: any) => reply.code(422).send({ message: 'Sıralama verisi geçersiz.' });

/**
 * A non-numeric id becomes NaN, which equals no record id, so such a request ends in the 404 of
 * `withRecord`.
 */
const idParam = (req: any) => Number(req.params.id);

/** A text field of a body, trimmed; anything else reads as empty. */
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

type Body = Record<string, any>;

/** Answers 401 without a valid sign-in; otherwise runs the handler with the user and the body. */
const authed =
  (handler: (user: any, body: Body, req: FastifyRequest, reply: FastifyReply) => unknown) =>
  async (req: FastifyRequest, reply: FastifyReply) => {
    // `requireUser` gets the reply and answers a failed sign-in itself, so the wrapper just stops
    // and the handler never runs without a user.
    const user = requireUser(req, reply);
    if (!user) return;
    // A request without a body is handed on as an empty object, so handlers can read fields and
    // use `in` without a null check.
    return handler(user, (req.body ?? {}) as Body, req, reply);
  };

/** Like `authed`, for /:id routes: answers 404 with the given message when the record is not the user's. */
const withRecord = (
  find: (user: any, id: number) => any,
  notFound: string,
  handler: (record: any, body: Body, reply: FastifyReply) => unknown,
) =>
  authed((user, body, req, reply) => {
    // The lookup takes the user, so ownership is decided in `find`. A record of another tenant
    // looks the same as a missing one, and the handler can rely on having a record the user owns.
    const record = find(user, idParam(req));
    if (!record) return reply.code(404).send({ message: notFound });
    return handler(record, body, reply);
  });

/** POST <path>/update-order: `siblings` gives the records the list may name, or null for a foreign scope. */
function updateOrderRoute(
  app: FastifyInstance,
  path: string,
  listKey: string,
  message: string,
  siblings: (user: any, body: Body) => any[] | null,
): void {
  app.post(
    `${path}/update-order`,
    authed((user, body, _req, reply) => {
      const records = siblings(user, body);
      // Null means the parent itself was refused and stops before `applyOrder`. An empty array is
      // different: the parent is valid but has no records, so an empty list is still accepted.
      if (!records || !applyOrder(body[listKey], records)) return invalidOrder(reply);
      return { message };
    }),
  );
}

/** The fields every new catalogue record shares; `position` is its place when the body has none. */
function commonNewFields(body: Body, position: number) {
  // One timestamp serves both fields, so a new record starts with equal creation and update times.
  const now = nowText();
  return {
    sira_no: intOrNull(body.sira_no) ?? position,
    aktif_mi: flag(body.aktif_mi, true),
    musteri_siparis_ekraninda_gorunsun_mu: flag(body.musteri_siparis_ekraninda_gorunsun_mu, true),
    created_at: now,
    updated_at: now,
  };
}

/** The edits every catalogue level shares; what the body leaves out stays as it was. */
function applyCommonEdits(record: any, body: Body): void {
  // A position that is absent or unreadable keeps the old one. Siblings are not shifted, so two
  // records can share a position until the next reorder, and `bySira` then decides by id.
  record.sira_no = intOrNull(body.sira_no) ?? record.sira_no;
  record.aktif_mi = flag(body.aktif_mi, record.aktif_mi);
  record.musteri_siparis_ekraninda_gorunsun_mu = flag(
    body.musteri_siparis_ekraninda_gorunsun_mu,
    record.musteri_siparis_ekraninda_gorunsun_mu,
  );
  // Set on every accepted edit, even when the body changes no field.
  record.updated_at = nowText();
}

/** The girdi_tipi error of a category, if any; `selfId` is the category being edited. */
function girdiTipiError(tip: string, typeId: number | null, selfId?: number): string | null {
  // The cast is needed because `includes` on the literal list would not accept a plain string.
  if (!(GIRDI_TIPLERI as readonly string[]).includes(tip)) return 'Geçersiz girdi tipi.';
  // A system field may occur once per product type. On create `selfId` is undefined, so every
  // category counts; on edit the category skips itself, or resending its own type would be
  // refused. Adding SISTEM_MUSTERI to seeded type 1 fails because category 1 already has it.
  if (
    SYSTEM_SLUGS[tip] &&
    db.categories.some((c) => c.urun_turu_id === typeId && c.girdi_tipi === tip && c.id !== selfId)
  )
    return 'Bu ürün türünde bu sistem alanı zaten tanımlı.';
  return null;
}

// ---- routes ---------------------------------------------------------------------------------

function productTypeRoutes(app: FastifyInstance): void {
  // `filter` returns a fresh array each time, so callers may sort it without disturbing the store.
  const own = (user: any) => db.productTypes.filter((t) => t.kiraci_id === tenantOf(user));
  const find = (user: any, id: number) => own(user).find((t) => t.id === id);
  const notFound = 'Ürün türü bulunamadı.';
  const nameRequired = { tur_adi: ['Ürün türü adı zorunludur.'] };

  app.get(
    '/urun-turleri',
    authed((user) => ({ data: own(user).sort(bySira) })),
  );

  app.post(
    '/urun-turleri',
    authed((user, body, _req, reply) => {
      const name = trimmed(body.tur_adi);
      if (!name) return validationError(reply, nameRequired);
      // The new record goes last by default: its position is the number of types the tenant
      // already has, so with positions 0, 1 and 2 taken it gets 3.
      const record = {
        id: nextId('productTypes', db.productTypes),
        kiraci_id: tenantOf(user),
        tur_adi: name,
        aciklama: textOrNull(body.aciklama),
        ...commonNewFields(body, own(user).length),
      };
      db.productTypes.push(record);
      return reply.code(201).send(record);
    }),
  );

  updateOrderRoute(
    app,
    '/urun-turleri',
    'ordered_urun_turleri',
    'Ürün türleri sıralaması güncellendi.',
    own,
  );

  app.put(
    '/urun-turleri/:id',
    withRecord(find, notFound, (record, body, reply) => {
      // The name is the one field that can be refused, and it is checked before anything is
      // written, so a 422 leaves the record as it was.
      if ('tur_adi' in body) {
        const name = trimmed(body.tur_adi);
        if (!name) return validationError(reply, nameRequired);
        record.tur_adi = name;
      }
      if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
      applyCommonEdits(record, body);
      return record;
    }),
  );

  app.delete(
    '/urun-turleri/:id',
    withRecord(find, notFound, (record, _body, reply) => {
      // The real service lets the database refuse it and answers with the database's text.
      if (db.orders.some((o) => Number(o.urun_turu_id) === record.id))
        return reply.code(500).send({ message: integrityRefusal('siparisler', 'urun_turu_id') });
      // The category ids must be gathered before the categories are dropped, since they are the
      // link from the type to its options.
      const catIds = new Set(
        db.categories.filter((c) => c.urun_turu_id === record.id).map((c) => c.id),
      );
      // This assigns a new array instead of editing the old one, so code must read `db.options`
      // and `db.categories` afresh and not hold on to an earlier reference.
      db.options = db.options.filter((o) => !catIds.has(o.kategori_id));
      db.categories = db.categories.filter((c) => c.urun_turu_id !== record.id);
      db.productTypes.splice(db.productTypes.indexOf(record), 1);
      return reply.code(204).send();
    }),
  );
}

function categoryRoutes(app: FastifyInstance): void {
  const own = (user: any) => db.categories.filter((c) => c.kiraci_id === tenantOf(user));
  // Accepts null so that an unreadable id can be passed straight in; it matches no type and counts
  // as not owned.
  const ownType = (user: any, id: number | null) =>
    db.productTypes.find((t) => t.id === id && t.kiraci_id === tenantOf(user));
  const find = (user: any, id: number) => own(user).find((c) => c.id === id);
  const notFound = 'Özelleştirme kategorisi bulunamadı.';

  app.get(
    '/ozellestirme-kategorileri',
    authed((user, _body, req) => {
      const q = req.query as Record<string, string | undefined>;
      const typeId = q.urun_turu_id === undefined ? null : intOrNull(q.urun_turu_id);
      // Positions restart at 0 within each product type, so sorting by type first keeps the
      // categories of different types from mixing.
      const data = own(user)
        .filter((c) => typeId === null || c.urun_turu_id === typeId)
        .sort((a, b) => a.urun_turu_id - b.urun_turu_id || bySira(a, b));
      return { data };
    }),
  );

  app.post(
    '/ozellestirme-kategorileri',
    authed((user, body, _req, reply) => {
      // Errors are collected over all fields, so one answer can report a bad type, name and input
      // type together.
      const errors: Record<string, string[]> = {};
      const typeId = intOrNull(body.urun_turu_id);
      if (!ownType(user, typeId)) errors.urun_turu_id = ['Geçerli bir ürün türü seçilmelidir.'];
      const name = trimmed(body.kategori_adi);
      if (!name) errors.kategori_adi = ['Kategori adı zorunludur.'];
      // The input type may be sent in any letter case. If it is missing or not a string, the
      // category becomes a plain choice, SECMELI.
      const tip = typeof body.girdi_tipi === 'string' ? body.girdi_tipi.toUpperCase() : 'SECMELI';
      const tipError = girdiTipiError(tip, typeId);
      if (tipError) errors.girdi_tipi = [tipError];
      if (Object.keys(errors).length > 0) return validationError(reply, errors);
      const record = {
        id: nextId('categories', db.categories),
        kiraci_id: tenantOf(user),
        urun_turu_id: typeId,
        kategori_adi: name,
        aciklama: textOrNull(body.aciklama),
        zorunlu_mu: flag(body.zorunlu_mu, false),
        // several answers only make sense for a choice among options
        coklu_secim_izni_var_mi: tip === 'SECMELI' && flag(body.coklu_secim_izni_var_mi, false),
        girdi_tipi: tip,
        sistem_alani_slug: SYSTEM_SLUGS[tip] ?? null,
        ...commonNewFields(body, db.categories.filter((c) => c.urun_turu_id === typeId).length),
      };
      db.categories.push(record);
      return reply.code(201).send(record);
    }),
  );

  updateOrderRoute(
    app,
    '/ozellestirme-kategorileri',
    'ordered_kategoriler',
    'Kategori sıralaması güncellendi.',
    (user, body) => {
      // The body must name the product type, and the list may refer to that type's categories
      // alone. With type 1, an entry for category 10, which is seeded under type 2, makes the
      // whole request fail.
      const typeId = intOrNull(body.urun_turu_id);
      if (!ownType(user, typeId)) return null;
      return own(user).filter((c) => c.urun_turu_id === typeId);
    },
  );

  app.put(
    '/ozellestirme-kategorileri/:id',
    withRecord(find, notFound, (record, body, reply) => {
      const errors: Record<string, string[]> = {};
      // Name and input type are held in locals until both are checked, so a valid name is not
      // saved when the input type is refused.
      let name = record.kategori_adi;
      if ('kategori_adi' in body) {
        name = trimmed(body.kategori_adi);
        if (!name) errors.kategori_adi = ['Kategori adı zorunludur.'];
      }
      let tip = record.girdi_tipi;
      if (typeof body.girdi_tipi === 'string') {
        tip = body.girdi_tipi.toUpperCase();
        const tipError = girdiTipiError(tip, record.urun_turu_id, record.id);
        if (tipError) errors.girdi_tipi = [tipError];
      }
      if (Object.keys(errors).length > 0) return validationError(reply, errors);
      record.kategori_adi = name;
      if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
      record.girdi_tipi = tip;
      // The slug follows the input type, so it is worked out again on each edit; leaving the old
      // one would let the two disagree.
      record.sistem_alani_slug = SYSTEM_SLUGS[tip] ?? null;
      record.zorunlu_mu = flag(body.zorunlu_mu, record.zorunlu_mu);
      // Leaving SECMELI clears the flag for good. A category that allowed several answers, turned
      // into KISA_METIN and later back, stays single choice unless the body switches it on again.
      record.coklu_secim_izni_var_mi =
        tip === 'SECMELI' && flag(body.coklu_secim_izni_var_mi, record.coklu_secim_izni_var_mi);
      applyCommonEdits(record, body);
      return record;
    }),
  );

  app.delete(
    '/ozellestirme-kategorileri/:id',
    withRecord(find, notFound, (record, _body, reply) => {
      // The options go with their category, because their owner is found through it and they could
      // no longer be reached.
      db.options = db.options.filter((o) => o.kategori_id !== record.id);
      db.categories.splice(db.categories.indexOf(record), 1);
      return reply.code(204).send();
    }),
  );
}

function optionRoutes(app: FastifyInstance): void {
  const ownCategory = (user: any, id: number | null) =>
    db.categories.find((c) => c.id === id && c.kiraci_id === tenantOf(user));
  // An option has no tenant field, so ownership is taken from its category. If that category is
  // missing or foreign, the option reads as not found.
  const ownOption = (user: any, id: number) => {
    const option = db.options.find((o) => o.id === id);
    return option && ownCategory(user, option.kategori_id) ? option : undefined;
  };
  const notFound = 'Özelleştirme seçeneği bulunamadı.';
  const nameRequired = { secenek_adi: ['Seçenek adı zorunludur.'] };

  app.get(
    '/ozellestirme-secenekleri',
    authed((user, _body, req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      // The category is mandatory here, unlike the type filter of the category list: without a
      // readable id the answer is a validation error.
      const catId = intOrNull(q.kategori_id);
      if (catId === null)
        return validationError(reply, { kategori_id: ['Kategori seçilmelidir.'] });
      // A foreign or unknown category gives an empty list, not a 404, so the two cannot be told
      // apart.
      if (!ownCategory(user, catId)) return { data: [] };
      return { data: db.options.filter((o) => o.kategori_id === catId).sort(bySira) };
    }),
  );

  app.post(
    '/ozellestirme-secenekleri',
    authed((user, body, _req, reply) => {
      const errors: Record<string, string[]> = {};
      const catId = intOrNull(body.kategori_id);
      // Kept as a record, not just a yes or no, because the next check needs its input type:
      // options can be added to SECMELI categories, while text and system categories refuse them.
      const category = ownCategory(user, catId);
      if (!category) errors.kategori_id = ['Geçerli bir kategori seçilmelidir.'];
      else if (category.girdi_tipi !== 'SECMELI')
        errors.kategori_id = ['Seçenekler yalnızca seçmeli kategorilere eklenebilir.'];
      const name = trimmed(body.secenek_adi);
      if (!name) errors.secenek_adi = ['Seçenek adı zorunludur.'];
      if (Object.keys(errors).length > 0) return validationError(reply, errors);
      const record = {
        id: nextId('options', db.options),
        kategori_id: catId,
        secenek_adi: name,
        aciklama: textOrNull(body.aciklama),
        musteri_fiyat_aciklamasi: textOrNull(body.musteri_fiyat_aciklamasi),
        ...commonNewFields(body, db.options.filter((o) => o.kategori_id === catId).length),
      };
      db.options.push(record);
      return reply.code(201).send(record);
    }),
  );

  updateOrderRoute(
    app,
    '/ozellestirme-secenekleri',
    'ordered_secenekler',
    'Seçenek sıralaması güncellendi.',
    (user, body) => {
      // Reordering works within one category, which must belong to the user; null makes the shared
      // route answer 422.
      const catId = intOrNull(body.kategori_id);
      if (!ownCategory(user, catId)) return null;
      return db.options.filter((o) => o.kategori_id === catId);
    },
  );

  app.put(
    '/ozellestirme-secenekleri/:id',
    withRecord(ownOption, notFound, (record, body, reply) => {
      if ('secenek_adi' in body) {
        const name = trimmed(body.secenek_adi);
        if (!name) return validationError(reply, nameRequired);
        record.secenek_adi = name;
      }
      if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
      // The `in` test separates leaving the key out, which keeps the price note, from sending null
      // or blank text, which clears it.
      if ('musteri_fiyat_aciklamasi' in body)
        record.musteri_fiyat_aciklamasi = textOrNull(body.musteri_fiyat_aciklamasi);
      applyCommonEdits(record, body);
      return record;
    }),
  );

  app.delete(
    '/ozellestirme-secenekleri/:id',
    withRecord(ownOption, notFound, (record, _body, reply) => {
      db.options.splice(db.options.indexOf(record), 1);
      return reply.code(204).send();
    }),
  );
}

function routes(app: FastifyInstance): void {
  // The three groups use separate path prefixes, so the order of these calls has no effect on
  // which route answers.
  productTypeRoutes(app);
  categoryRoutes(app);
  optionRoutes(app);
}

export const catalogModule: FakeModule = { name: 'catalog', seed, routes };
