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
// Create answers 201, update 200, delete 204; each level has POST .../update-order with the
// whole reordered list as { id, sira_no } entries, answered 200.
import type { FastifyInstance } from 'fastify';

import { db, nextId, nowText, type Db } from '../db';
import { requireUser, validationError } from '../http';
import { tenantOf } from './branches';
import type { FakeModule } from './types';

/** Seed ids that other modules refer to. */
export const SEED = {
  productTypes: { dogumGunu: 1, dugun: 2, cupcake: 3, otherTenant: 4 },
  /** categories by product type; the system ones are named for what they hold */
  categories: {
    dogumGunu: {
      musteri: 1,
      teslimTarihi: 2,
      teslimSaati: 3,
      pastaBoyutu: 4,
      aroma: 5,
      pastaUzeriYazi: 6,
      /** a short text whose name holds "tarih": not the delivery date */
      dogumTarihi: 7,
      ozelNotlar: 8,
      ornekGorsel: 9,
    },
    dugun: {
      musteri: 10,
      teslimTarihi: 11,
      teslimSaati: 12,
      katSayisi: 13,
      aroma: 14,
      susleme: 15,
      ozelNotlar: 16,
      ornekGorsel: 17,
    },
    cupcake: {
      musteri: 18,
      teslimTarihi: 19,
      teslimSaati: 20,
      adet: 21,
      kremaRengi: 22,
      ozelNotlar: 23,
      ornekGorsel: 24,
      /** inactive selectable category */
      paketTuru: 25,
    },
    otherTenant: { musteri: 26, kutuBoyutu: 27 },
  },
  /** options by category */
  options: {
    pastaBoyutu: { kucuk: 1, orta: 2, buyuk: 3 },
    dogumGunuAroma: { cikolata: 4, vanilya: 5, cilek: 6, frambuaz: 7, karamel: 8 },
    katSayisi: { ikiKat: 9, ucKat: 10, dortKat: 11 },
    dugunAroma: { beyazCikolata: 12, limon: 13, findik: 14 },
    susleme: { tazeCicek: 15, sekerHamuru: 16, altinVarak: 17 },
    adet: { alti: 18, oniki: 19, yirmiDort: 20 },
    paketTuru: { hediye: 21, standart: 22 },
    kutuBoyutu: { kucuk: 23, buyuk: 24 },
  },
} as const;

export const GIRDI_TIPLERI = [
  'SECMELI',
  'KISA_METIN',
  'UZUN_METIN',
  'SISTEM_MUSTERI',
  'SISTEM_TESLIM_TARIHI',
  'SISTEM_TESLIM_SAATI',
  'SISTEM_ORNEK_GORSEL',
] as const;

const SYSTEM_SLUGS: Record<string, string> = {
  SISTEM_MUSTERI: 'musteri',
  SISTEM_TESLIM_TARIHI: 'teslim_tarihi',
  SISTEM_TESLIM_SAATI: 'teslim_saati',
  SISTEM_ORNEK_GORSEL: 'ornek_gorsel',
};

const ago = (days: number) => new Date(Date.now() - days * 86400000).toISOString();

function productType(
  id: number,
  kiraciId: number,
  name: string,
  sira: number,
  aciklama: string | null,
) {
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

interface CategorySeed {
  name: string;
  tip: (typeof GIRDI_TIPLERI)[number];
  required?: boolean;
  multi?: boolean;
  active?: boolean;
  aciklama?: string;
  options?: [string, string | null][];
}

/** The four system questions every order-taking product type asks. */
const systemCategories = (): CategorySeed[] => [
  { name: 'Müşteri', tip: 'SISTEM_MUSTERI', required: true },
  { name: 'Teslim Tarihi', tip: 'SISTEM_TESLIM_TARIHI', required: true },
  { name: 'Teslim Saati', tip: 'SISTEM_TESLIM_SAATI', required: true },
];
const ornekGorsel: CategorySeed = {
  name: 'Örnek Görsel',
  tip: 'SISTEM_ORNEK_GORSEL',
  aciklama: 'Müşterinin beğendiği örnek pasta görselleri',
};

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

function seed(d: Db): void {
  let typeId = 0;
  let catId = 0;
  let optId = 0;
  const siraByTenant = new Map<number, number>();
  for (const entry of CATALOG) {
    typeId += 1;
    const sira = siraByTenant.get(entry.tenant) ?? 0;
    siraByTenant.set(entry.tenant, sira + 1);
    d.productTypes.push(productType(typeId, entry.tenant, entry.type, sira, entry.aciklama));
    entry.cats.forEach((c, catIndex) => {
      catId += 1;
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
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** A boolean field of a body: true/false/1/0/"1"/"0"; anything else keeps the fallback. */
function flag(v: unknown, fallback: boolean): boolean {
  if (v === true || v === 1 || v === '1') return true;
  if (v === false || v === 0 || v === '0') return false;
  return fallback;
}

function intOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

const bySira = (a: any, b: any) => (a.sira_no ?? 0) - (b.sira_no ?? 0) || a.id - b.id;

/** Applies a reorder; answers false when an entry is malformed or names a foreign record. */
function applyOrder(list: unknown, records: any[]): boolean {
  if (!Array.isArray(list)) return false;
  const updates: [any, number][] = [];
  for (const entry of list) {
    const id = intOrNull((entry as any)?.id);
    const sira = intOrNull((entry as any)?.sira_no);
    const record = records.find((r) => r.id === id);
    if (!record || sira === null) return false;
    updates.push([record, sira]);
  }
  const now = nowText();
  for (const [record, sira] of updates) {
    record.sira_no = sira;
    record.updated_at = now;
  }
  return true;
}

const invalidOrder = (reply: any) => reply.code(422).send({ message: 'Sıralama verisi geçersiz.' });

const idParam = (req: any) => Number(req.params.id);

// ---- routes ---------------------------------------------------------------------------------

function productTypeRoutes(app: FastifyInstance): void {
  const own = (user: any) => db.productTypes.filter((t) => t.kiraci_id === tenantOf(user));

  app.get('/urun-turleri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    return { data: own(user).sort(bySira) };
  });

  app.post('/urun-turleri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const name = typeof body.tur_adi === 'string' ? body.tur_adi.trim() : '';
    if (!name) return validationError(reply, { tur_adi: ['Ürün türü adı zorunludur.'] });
    const now = nowText();
    const record = {
      id: nextId('productTypes', db.productTypes),
      kiraci_id: tenantOf(user),
      tur_adi: name,
      aciklama: textOrNull(body.aciklama),
      sira_no: intOrNull(body.sira_no) ?? own(user).length,
      aktif_mi: flag(body.aktif_mi, true),
      musteri_siparis_ekraninda_gorunsun_mu: flag(body.musteri_siparis_ekraninda_gorunsun_mu, true),
      created_at: now,
      updated_at: now,
    };
    db.productTypes.push(record);
    return reply.code(201).send(record);
  });

  app.post('/urun-turleri/update-order', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    if (!applyOrder(body.ordered_urun_turleri, own(user))) return invalidOrder(reply);
    return { message: 'Ürün türleri sıralaması güncellendi.' };
  });

  app.put('/urun-turleri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = own(user).find((t) => t.id === idParam(req));
    if (!record) return reply.code(404).send({ message: 'Ürün türü bulunamadı.' });
    const body = (req.body ?? {}) as Record<string, any>;
    if ('tur_adi' in body) {
      const name = typeof body.tur_adi === 'string' ? body.tur_adi.trim() : '';
      if (!name) return validationError(reply, { tur_adi: ['Ürün türü adı zorunludur.'] });
      record.tur_adi = name;
    }
    if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
    record.sira_no = intOrNull(body.sira_no) ?? record.sira_no;
    record.aktif_mi = flag(body.aktif_mi, record.aktif_mi);
    record.musteri_siparis_ekraninda_gorunsun_mu = flag(
      body.musteri_siparis_ekraninda_gorunsun_mu,
      record.musteri_siparis_ekraninda_gorunsun_mu,
    );
    record.updated_at = nowText();
    return record;
  });

  app.delete('/urun-turleri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = own(user).find((t) => t.id === idParam(req));
    if (!record) return reply.code(404).send({ message: 'Ürün türü bulunamadı.' });
    if (db.orders.some((o) => Number(o.urun_turu_id) === record.id))
      return reply
        .code(409)
        .send({ message: 'Bu ürün türüne ait siparişler bulunduğu için silinemez.' });
    const catIds = new Set(
      db.categories.filter((c) => c.urun_turu_id === record.id).map((c) => c.id),
    );
    db.options = db.options.filter((o) => !catIds.has(o.kategori_id));
    db.categories = db.categories.filter((c) => c.urun_turu_id !== record.id);
    db.productTypes.splice(db.productTypes.indexOf(record), 1);
    return reply.code(204).send();
  });
}

function categoryRoutes(app: FastifyInstance): void {
  const own = (user: any) => db.categories.filter((c) => c.kiraci_id === tenantOf(user));
  const ownType = (user: any, id: number | null) =>
    db.productTypes.find((t) => t.id === id && t.kiraci_id === tenantOf(user));

  app.get('/ozellestirme-kategorileri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const q = req.query as Record<string, string | undefined>;
    const typeId = q.urun_turu_id === undefined ? null : intOrNull(q.urun_turu_id);
    const data = own(user)
      .filter((c) => typeId === null || c.urun_turu_id === typeId)
      .sort((a, b) => a.urun_turu_id - b.urun_turu_id || bySira(a, b));
    return { data };
  });

  app.post('/ozellestirme-kategorileri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const errors: Record<string, string[]> = {};
    const typeId = intOrNull(body.urun_turu_id);
    if (!ownType(user, typeId)) errors.urun_turu_id = ['Geçerli bir ürün türü seçilmelidir.'];
    const name = typeof body.kategori_adi === 'string' ? body.kategori_adi.trim() : '';
    if (!name) errors.kategori_adi = ['Kategori adı zorunludur.'];
    const tip = typeof body.girdi_tipi === 'string' ? body.girdi_tipi.toUpperCase() : 'SECMELI';
    if (!(GIRDI_TIPLERI as readonly string[]).includes(tip))
      errors.girdi_tipi = ['Geçersiz girdi tipi.'];
    else if (
      SYSTEM_SLUGS[tip] &&
      db.categories.some((c) => c.urun_turu_id === typeId && c.girdi_tipi === tip)
    )
      errors.girdi_tipi = ['Bu ürün türünde bu sistem alanı zaten tanımlı.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const now = nowText();
    const record = {
      id: nextId('categories', db.categories),
      kiraci_id: tenantOf(user),
      urun_turu_id: typeId,
      kategori_adi: name,
      aciklama: textOrNull(body.aciklama),
      zorunlu_mu: flag(body.zorunlu_mu, false),
      // several answers only make sense for a choice among options
      coklu_secim_izni_var_mi: tip === 'SECMELI' && flag(body.coklu_secim_izni_var_mi, false),
      sira_no:
        intOrNull(body.sira_no) ?? db.categories.filter((c) => c.urun_turu_id === typeId).length,
      aktif_mi: flag(body.aktif_mi, true),
      musteri_siparis_ekraninda_gorunsun_mu: flag(body.musteri_siparis_ekraninda_gorunsun_mu, true),
      girdi_tipi: tip,
      sistem_alani_slug: SYSTEM_SLUGS[tip] ?? null,
      created_at: now,
      updated_at: now,
    };
    db.categories.push(record);
    return reply.code(201).send(record);
  });

  app.post('/ozellestirme-kategorileri/update-order', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const typeId = intOrNull(body.urun_turu_id);
    if (!ownType(user, typeId)) return invalidOrder(reply);
    const siblings = own(user).filter((c) => c.urun_turu_id === typeId);
    if (!applyOrder(body.ordered_kategoriler, siblings)) return invalidOrder(reply);
    return { message: 'Kategori sıralaması güncellendi.' };
  });

  app.put('/ozellestirme-kategorileri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = own(user).find((c) => c.id === idParam(req));
    if (!record) return reply.code(404).send({ message: 'Özelleştirme kategorisi bulunamadı.' });
    const body = (req.body ?? {}) as Record<string, any>;
    const errors: Record<string, string[]> = {};
    let name = record.kategori_adi;
    if ('kategori_adi' in body) {
      name = typeof body.kategori_adi === 'string' ? body.kategori_adi.trim() : '';
      if (!name) errors.kategori_adi = ['Kategori adı zorunludur.'];
    }
    let tip = record.girdi_tipi;
    if (typeof body.girdi_tipi === 'string') {
      tip = body.girdi_tipi.toUpperCase();
      if (!(GIRDI_TIPLERI as readonly string[]).includes(tip))
        errors.girdi_tipi = ['Geçersiz girdi tipi.'];
      else if (
        SYSTEM_SLUGS[tip] &&
        db.categories.some(
          (c) =>
            c.urun_turu_id === record.urun_turu_id && c.girdi_tipi === tip && c.id !== record.id,
        )
      )
        errors.girdi_tipi = ['Bu ürün türünde bu sistem alanı zaten tanımlı.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    record.kategori_adi = name;
    if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
    record.girdi_tipi = tip;
    record.sistem_alani_slug = SYSTEM_SLUGS[tip] ?? null;
    record.zorunlu_mu = flag(body.zorunlu_mu, record.zorunlu_mu);
    record.coklu_secim_izni_var_mi =
      tip === 'SECMELI' && flag(body.coklu_secim_izni_var_mi, record.coklu_secim_izni_var_mi);
    record.sira_no = intOrNull(body.sira_no) ?? record.sira_no;
    record.aktif_mi = flag(body.aktif_mi, record.aktif_mi);
    record.musteri_siparis_ekraninda_gorunsun_mu = flag(
      body.musteri_siparis_ekraninda_gorunsun_mu,
      record.musteri_siparis_ekraninda_gorunsun_mu,
    );
    record.updated_at = nowText();
    return record;
  });

  app.delete('/ozellestirme-kategorileri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = own(user).find((c) => c.id === idParam(req));
    if (!record) return reply.code(404).send({ message: 'Özelleştirme kategorisi bulunamadı.' });
    db.options = db.options.filter((o) => o.kategori_id !== record.id);
    db.categories.splice(db.categories.indexOf(record), 1);
    return reply.code(204).send();
  });
}

function optionRoutes(app: FastifyInstance): void {
  const ownCategory = (user: any, id: number | null) =>
    db.categories.find((c) => c.id === id && c.kiraci_id === tenantOf(user));
  const ownOption = (user: any, id: number) => {
    const option = db.options.find((o) => o.id === id);
    return option && ownCategory(user, option.kategori_id) ? option : undefined;
  };

  app.get('/ozellestirme-secenekleri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const q = req.query as Record<string, string | undefined>;
    const catId = intOrNull(q.kategori_id);
    if (catId === null) return validationError(reply, { kategori_id: ['Kategori seçilmelidir.'] });
    if (!ownCategory(user, catId)) return { data: [] };
    return { data: db.options.filter((o) => o.kategori_id === catId).sort(bySira) };
  });

  app.post('/ozellestirme-secenekleri', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const errors: Record<string, string[]> = {};
    const catId = intOrNull(body.kategori_id);
    const category = ownCategory(user, catId);
    if (!category) errors.kategori_id = ['Geçerli bir kategori seçilmelidir.'];
    else if (category.girdi_tipi !== 'SECMELI')
      errors.kategori_id = ['Seçenekler yalnızca seçmeli kategorilere eklenebilir.'];
    const name = typeof body.secenek_adi === 'string' ? body.secenek_adi.trim() : '';
    if (!name) errors.secenek_adi = ['Seçenek adı zorunludur.'];
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const now = nowText();
    const record = {
      id: nextId('options', db.options),
      kategori_id: catId,
      secenek_adi: name,
      aciklama: textOrNull(body.aciklama),
      musteri_fiyat_aciklamasi: textOrNull(body.musteri_fiyat_aciklamasi),
      sira_no: intOrNull(body.sira_no) ?? db.options.filter((o) => o.kategori_id === catId).length,
      aktif_mi: flag(body.aktif_mi, true),
      musteri_siparis_ekraninda_gorunsun_mu: flag(body.musteri_siparis_ekraninda_gorunsun_mu, true),
      created_at: now,
      updated_at: now,
    };
    db.options.push(record);
    return reply.code(201).send(record);
  });

  app.post('/ozellestirme-secenekleri/update-order', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, any>;
    const catId = intOrNull(body.kategori_id);
    if (!ownCategory(user, catId)) return invalidOrder(reply);
    const siblings = db.options.filter((o) => o.kategori_id === catId);
    if (!applyOrder(body.ordered_secenekler, siblings)) return invalidOrder(reply);
    return { message: 'Seçenek sıralaması güncellendi.' };
  });

  app.put('/ozellestirme-secenekleri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = ownOption(user, idParam(req));
    if (!record) return reply.code(404).send({ message: 'Özelleştirme seçeneği bulunamadı.' });
    const body = (req.body ?? {}) as Record<string, any>;
    if ('secenek_adi' in body) {
      const name = typeof body.secenek_adi === 'string' ? body.secenek_adi.trim() : '';
      if (!name) return validationError(reply, { secenek_adi: ['Seçenek adı zorunludur.'] });
      record.secenek_adi = name;
    }
    if ('aciklama' in body) record.aciklama = textOrNull(body.aciklama);
    if ('musteri_fiyat_aciklamasi' in body)
      record.musteri_fiyat_aciklamasi = textOrNull(body.musteri_fiyat_aciklamasi);
    record.sira_no = intOrNull(body.sira_no) ?? record.sira_no;
    record.aktif_mi = flag(body.aktif_mi, record.aktif_mi);
    record.musteri_siparis_ekraninda_gorunsun_mu = flag(
      body.musteri_siparis_ekraninda_gorunsun_mu,
      record.musteri_siparis_ekraninda_gorunsun_mu,
    );
    record.updated_at = nowText();
    return record;
  });

  app.delete('/ozellestirme-secenekleri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return;
    const record = ownOption(user, idParam(req));
    if (!record) return reply.code(404).send({ message: 'Özelleştirme seçeneği bulunamadı.' });
    db.options.splice(db.options.indexOf(record), 1);
    return reply.code(204).send();
  });
}

function routes(app: FastifyInstance): void {
  productTypeRoutes(app);
  categoryRoutes(app);
  optionRoutes(app);
}

export const catalogModule: FakeModule = { name: 'catalog', seed, routes };
