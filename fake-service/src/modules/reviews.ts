// Customer reviews with the bakery's replies, the home tab's order statistics, the AI settings and a
// stand-in of the generative-AI endpoint.
//
// Review record (as the service answers it):
//   { id, kiraci_id, siparis_id, musteri_id, musteri_adi, musteri_telefon, puan (1-5), yorum,
//     pastane_cevabi, cevap_tarihi, cevap_veren_kullanici_id, google_yonlendirildi (boolean),
//     ip_adresi, created_at, updated_at, cevap_veren_kullanici ({ id, isim } or null),
//     siparis ({ id, sube_id, siparis_durumu, teslim_tarihi, urun_turu: { id, tur_adi } } or null),
//     musteri ({ id, ad_soyad, telefon } or null) }
// Stored reviews also carry `sube_id` (the branch they belong to), which is not answered.
//
// GET /reviews takes `page`, `per_page`, `rating` ("high" 4-5, "low" 1-3, "1".."5"),
// `response_status` ("answered", "unanswered") and `sube_id`; it answers
// { success, reviews: { current_page, data, last_page, per_page, total }, stats } with the stats
// counted over the filtered reviews. GET /reviews/siparis/<id> and /reviews/musteri/<id> answer
// { success, reviews: [...] }. POST /reviews/<id>/reply (a first reply) and PUT (a change) take
// { pastane_cevabi } and answer 200 { success, message, review }; refusals are 422 { message }.
// A branch the user may not see is 403 here and in GET /dashboard-stats.
//
// GET /dashboard-stats (optional `sube_id`) counts the orders of the tenant (or of one branch) by
// their creation time: { bugun_siparisler, bu_ay_siparisler, bu_yil_siparisler,
// aktif_siparisler, iptal_siparisler, urun_turu_stats: [{ tur_adi, siparis_sayisi }] ranked,
// son_7_gun_trend: [{ tarih, tarih_formatted, toplam_siparis, urun_turleri }] oldest first,
// subeler: [{ id, sube_adi }], secili_sube_id }.
//
// GET /system-settings/ai answers { success: true, data: settings }; `POST /__control/ai-settings`
// changes them. POST /ai/<version>/models/<model>:generateContent answers in the shape the
// @google/genai client reads: the answer queued with `POST /__control/ai` ({ text }, { empty: true }
// for an answer without text, or { status, body }), else a canned reply. It takes the seeded
// key only: settings with another key get the 400 of a wrong key.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { takeAiAnswer } from '../aiQueue';
import { db, nowText, type Db } from '../db';
import { requireUser } from '../http';
import { ROLES } from './auth';
import { SEED as BRANCHES, tenantOf } from './branches';
import type { FakeModule } from './FakeModule';
import { SEED_ORDERS } from './orders';
import { localYmd } from './orders/records';

/** Seed facts that tests rely on (tenant 1 unless said otherwise). */
export const SEED = {
  /** reviews of branch 1 "Merkez Şube": pages of 20 give 20, 20, 5 */
  merkezReviewCount: 45,
  /** reviews of branch 2 "Kadıköy Şube" */
  kadikoyReviewCount: 8,
  /** newest review of branch 1: 5 stars, Google-routed, unanswered, with an order and a comment */
  googleUnansweredId: 1,
  /** branch 1: 2 stars, internal, unanswered, with an order and a comment */
  lowUnansweredId: 2,
  /** branch 1: 4 stars, answered by the owner */
  answeredId: 3,
  /** branch 1: 3 stars, no comment, no order */
  noCommentId: 4,
  /** the order and the customer of review 2 */
  reviewedOrderId: 46,
  reviewedCustomerId: 6,
  /** a review of the second tenant */
  otherTenantReviewId: 54,
  /** the Gemini key the AI settings carry */
  geminiKey: 'fake-gemini-key-0000',
} as const;

const COMMENTS_HIGH = [
  'Pasta harikaydı, herkes çok beğendi!',
  'Kremasına bayıldık, çok taze geldi.',
  'Tam zamanında teslim edildi, teşekkürler.',
  'Kurabiyeler çok lezzetliydi, tekrar sipariş vereceğiz.',
  '',
];
const COMMENTS_LOW = [
  'Pasta biraz kuruydu, kreması da azdı.',
  'Teslimat bir saat gecikti.',
  'Üzerindeki yazı yanlış yazılmıştı.',
  'Çok tatlıydı, şekeri fazlaydı.',
];
const RATINGS = [5, 4, 5, 3, 2, 5, 4, 1, 5, 4];
const REPLIES = [
  'Güzel yorumunuz için çok teşekkür ederiz! 😊',
  'Yaşadığınız sorun için özür dileriz, daha dikkatli olacağız.',
];

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600000).toISOString();

interface ReviewPlan {
  sube_id: number;
  puan: number;
  yorum: string | null;
  order?: any;
  customer?: any;
  answered: boolean;
  google: boolean;
}

function addReview(d: Db, id: number, tenant: number, plan: ReviewPlan, hours: number): void {
  const customer =
    plan.customer ?? d.customers.find((c) => c.id === plan.order?.musteri_id) ?? undefined;
  const owner = d.users.find((u) => u.kiraci_id === tenant && u.kiraci_rolu === ROLES.owner);
  const created = hoursAgo(hours);
  const replied = plan.answered ? hoursAgo(Math.max(0, hours - 2)) : null;
  d.reviews.push({
    id,
    kiraci_id: tenant,
    sube_id: plan.sube_id,
    siparis_id: plan.order?.id ?? null,
    musteri_id: customer?.id ?? null,
    musteri_adi: customer?.ad_soyad ?? 'Misafir Müşteri',
    musteri_telefon: customer?.telefon ?? null,
    puan: plan.puan,
    yorum: plan.yorum,
    pastane_cevabi: plan.answered ? REPLIES[plan.puan >= 4 ? 0 : 1] : null,
    cevap_tarihi: replied,
    cevap_veren_kullanici_id: plan.answered ? (owner?.id ?? null) : null,
    google_yonlendirildi: plan.google,
    ip_adresi: `10.0.0.${id % 250}`,
    created_at: created,
    updated_at: replied ?? created,
  });
}

function seed(d: Db): void {
  const ordersOf = (subeId: number) =>
    d.orders
      .filter((o) => o.kiraci_id === 1 && o.sube_id === subeId)
      // Delivered orders first: those are the ones customers review.
      .sort(
        (a, b) =>
          Number(b.siparis_durumu === 'teslim_edildi') -
            Number(a.siparis_durumu === 'teslim_edildi') || a.id - b.id,
      );
  const merkezOrders = ordersOf(BRANCHES.merkezSubeId);
  const kadikoyOrders = ordersOf(BRANCHES.kadikoySubeId);
  const reviewedOrder = d.orders.find((o) => o.id === SEED.reviewedOrderId);
  const guest = d.customers.find((c) => c.id === 7);
  let id = 0;
  let hours = 1;
  const next = (plan: ReviewPlan) => addReview(d, ++id, 1, plan, (hours += 5));

  // The four reviews that tests name, newest first.
  next({
    sube_id: 1,
    puan: 5,
    yorum: 'Doğum günü pastası muhteşemdi, teşekkürler!',
    order: merkezOrders[0],
    answered: false,
    google: true,
  });
  next({
    sube_id: reviewedOrder?.sube_id ?? 1,
    puan: 2,
    yorum: 'Pasta biraz kuruydu, kreması da azdı.',
    order: reviewedOrder,
    answered: false,
    google: false,
  });
  next({
    sube_id: 1,
    puan: 4,
    yorum: 'Lezzetliydi ama kutusu ezik geldi.',
    order: merkezOrders[1],
    answered: true,
    google: true,
  });
  next({ sube_id: 1, puan: 3, yorum: null, customer: guest, answered: false, google: false });
  for (let k = 4; k < SEED.merkezReviewCount; k++) {
    const puan = RATINGS[k % RATINGS.length];
    const comments = puan >= 4 ? COMMENTS_HIGH : COMMENTS_LOW;
    const order = merkezOrders[k % merkezOrders.length];
    next({
      sube_id: 1,
      puan,
      yorum: comments[k % comments.length] || null,
      order: k % 6 === 5 ? undefined : order,
      customer: k % 6 === 5 ? d.customers.find((c) => c.id === 1 + (k % 7)) : undefined,
      answered: k % 3 === 0,
      google: puan >= 4 && k % 2 === 0,
    });
  }
  for (let k = 0; k < SEED.kadikoyReviewCount; k++) {
    const puan = RATINGS[(k + 3) % RATINGS.length];
    const comments = puan >= 4 ? COMMENTS_HIGH : COMMENTS_LOW;
    next({
      sube_id: 2,
      puan,
      yorum: comments[k % comments.length] || null,
      order: kadikoyOrders[k % Math.max(1, kadikoyOrders.length)],
      answered: k % 2 === 0,
      google: puan >= 4,
    });
  }
  const other = d.orders.find((o) => o.id === SEED_ORDERS.otherTenantOrderId);
  addReview(
    d,
    SEED.otherTenantReviewId,
    2,
    {
      sube_id: other?.sube_id ?? 3,
      puan: 5,
      yorum: 'Çok güzeldi.',
      order: other,
      answered: false,
      google: true,
    },
    3,
  );
  d.extra.aiSettings = {
    ai_enabled: true,
    gemini_api_key: SEED.geminiKey,
    ai_response_max_length: 500,
    ai_timeout_seconds: 30,
    ai_fallback_enabled: true,
  };
}

/** The branches a user may see: every branch of the tenant for the roles that see all. */
function visibleBranches(user: any): any[] {
  const all = db.branches.filter((b) => b.kiraci_id === tenantOf(user));
  if ([ROLES.owner, ROLES.senior, ROLES.kitchen].includes(user.kiraci_rolu)) return all;
  const own = new Set((user.sube_rolleri ?? []).map((r: any) => r.sube_id));
  return all.filter((b) => own.has(b.id));
}

function toInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/**
 * The branch ids a request covers: the one of `sube_id` when given, else all visible ones;
 * null after answering 403 for a branch the user may not see.
 */
function branchScope(user: any, query: any, reply: FastifyReply): Set<number> | null {
  const visible = visibleBranches(user).map((b) => b.id);
  if (query.sube_id === undefined || query.sube_id === '') return new Set(visible);
  const id = toInt(query.sube_id);
  if (id === null || !visible.includes(id)) {
    void reply.code(403).send({ message: 'Bu şubeye erişim yetkiniz yok.' });
    return null;
  }
  return new Set([id]);
}

function renderReview(r: any): any {
  const order = db.orders.find((o) => o.id === r.siparis_id);
  const type = order ? db.productTypes.find((p) => p.id === order.urun_turu_id) : undefined;
  const customer = db.customers.find((c) => c.id === r.musteri_id);
  const replier = db.users.find((u) => u.id === r.cevap_veren_kullanici_id);
  return {
    id: r.id,
    kiraci_id: r.kiraci_id,
    siparis_id: r.siparis_id,
    musteri_id: r.musteri_id,
    musteri_adi: r.musteri_adi,
    musteri_telefon: r.musteri_telefon,
    puan: r.puan,
    yorum: r.yorum,
    pastane_cevabi: r.pastane_cevabi,
    cevap_tarihi: r.cevap_tarihi,
    cevap_veren_kullanici_id: r.cevap_veren_kullanici_id,
    google_yonlendirildi: r.google_yonlendirildi,
    ip_adresi: r.ip_adresi,
    created_at: r.created_at,
    updated_at: r.updated_at,
    cevap_veren_kullanici: replier ? { id: replier.id, isim: replier.isim } : null,
    siparis: order
      ? {
          id: order.id,
          sube_id: order.sube_id,
          siparis_durumu: order.siparis_durumu,
          teslim_tarihi: order.teslim_tarihi,
          urun_turu: type ? { id: type.id, tur_adi: type.tur_adi } : null,
        }
      : null,
    musteri: customer
      ? { id: customer.id, ad_soyad: customer.ad_soyad, telefon: customer.telefon }
      : null,
  };
}

const hasReply = (r: any) => typeof r.pastane_cevabi === 'string' && r.pastane_cevabi !== '';

function matchesRating(r: any, rating: unknown): boolean {
  if (rating === 'high') return r.puan >= 4;
  if (rating === 'low') return r.puan <= 3;
  const n = toInt(rating);
  return n === null || r.puan === n;
}

function statsOf(list: any[]) {
  const total = list.length;
  const answered = list.filter(hasReply).length;
  const sum = list.reduce((s, r) => s + r.puan, 0);
  return {
    total_reviews: total,
    average_rating: total === 0 ? 0 : Math.round((sum / total) * 100) / 100,
    response_rate: total === 0 ? 0 : Math.round((answered / total) * 10000) / 100,
    answered_reviews: answered,
    unanswered_reviews: total - answered,
  };
}

const newestFirst = (a: any, b: any) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id;

function positiveInt(v: unknown, fallback: number, max = 100): number {
  const n = toInt(v);
  return n !== null && n >= 1 ? Math.min(n, max) : fallback;
}

/** Orders of a scope counted by their creation day, month and year (local time). */
function dashboardStats(user: any, scope: Set<number>, subeId: number | null) {
  const orders = db.orders.filter((o) => o.kiraci_id === tenantOf(user) && scope.has(o.sube_id));
  const today = localYmd(0);
  const createdDay = (o: any) => localYmd(0, new Date(o.created_at));
  const typeName = (o: any) =>
    db.productTypes.find((p) => p.id === o.urun_turu_id)?.tur_adi ?? 'Diğer';
  const countByType = (list: any[]) => {
    const counts = new Map<string, number>();
    for (const o of list) counts.set(typeName(o), (counts.get(typeName(o)) ?? 0) + 1);
    return [...counts.entries()]
      .map(([tur_adi, siparis_sayisi]) => ({ tur_adi, siparis_sayisi }))
      .sort((a, b) => b.siparis_sayisi - a.siparis_sayisi);
  };
  const trend = [];
  for (let back = 6; back >= 0; back--) {
    const day = localYmd(-back);
    const ofDay = orders.filter((o) => createdDay(o) === day);
    trend.push({
      tarih: day,
      tarih_formatted: `${day.slice(8, 10)}.${day.slice(5, 7)}`,
      toplam_siparis: ofDay.length,
      urun_turleri: countByType(ofDay),
    });
  }
  return {
    bugun_siparisler: orders.filter((o) => createdDay(o) === today).length,
    bu_ay_siparisler: orders.filter((o) => createdDay(o).slice(0, 7) === today.slice(0, 7)).length,
    bu_yil_siparisler: orders.filter((o) => createdDay(o).slice(0, 4) === today.slice(0, 4)).length,
    aktif_siparisler: orders.filter(
      (o) => o.siparis_durumu !== 'teslim_edildi' && o.siparis_durumu !== 'iptal_edildi',
    ).length,
    iptal_siparisler: orders.filter((o) => o.siparis_durumu === 'iptal_edildi').length,
    urun_turu_stats: countByType(orders),
    son_7_gun_trend: trend,
    subeler: visibleBranches(user).map((b) => ({ id: b.id, sube_adi: b.sube_adi })),
    secili_sube_id: subeId,
  };
}

function routes(app: FastifyInstance): void {
  const findReview = (user: any, id: unknown) =>
    db.reviews.find(
      (r) =>
        r.id === toInt(id) &&
        r.kiraci_id === tenantOf(user) &&
        visibleBranches(user).some((b) => b.id === r.sube_id),
    );

  app.get('/reviews', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const scope = branchScope(user, q, reply);
    if (!scope) return reply;
    const list = db.reviews
      .filter((r) => r.kiraci_id === tenantOf(user) && scope.has(r.sube_id))
      .filter((r) => matchesRating(r, q.rating))
      .filter((r) =>
        q.response_status === 'answered'
          ? hasReply(r)
          : q.response_status === 'unanswered'
            ? !hasReply(r)
            : true,
      )
      .sort(newestFirst);
    const perPage = positiveInt(q.per_page, 15);
    const page = positiveInt(q.page, 1, Number.MAX_SAFE_INTEGER);
    return {
      success: true,
      reviews: {
        current_page: page,
        data: list.slice((page - 1) * perPage, page * perPage).map(renderReview),
        last_page: Math.max(1, Math.ceil(list.length / perPage)),
        per_page: perPage,
        total: list.length,
      },
      stats: statsOf(list),
    };
  });

  const listOf = (pred: (r: any) => boolean, user: any) => ({
    success: true,
    reviews: db.reviews
      .filter((r) => r.kiraci_id === tenantOf(user) && pred(r))
      .sort(newestFirst)
      .map(renderReview),
  });

  app.get('/reviews/siparis/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = toInt((req.params as any).id);
    return listOf((r) => r.siparis_id === id, user);
  });

  app.get('/reviews/musteri/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = toInt((req.params as any).id);
    return listOf((r) => r.musteri_id === id, user);
  });

  const reply = (first: boolean) => async (req: any, res: FastifyReply) => {
    const user = requireUser(req, res);
    if (!user) return res;
    const review = findReview(user, req.params.id);
    if (!review) return res.code(404).send({ message: 'Değerlendirme bulunamadı.' });
    const text = req.body?.pastane_cevabi;
    if (typeof text !== 'string' || text.trim() === '')
      return res.code(422).send({
        message: 'Cevap metni zorunludur.',
        errors: { pastane_cevabi: ['Cevap metni zorunludur.'] },
      });
    if (text.length > 1000)
      return res.code(422).send({
        message: 'Cevap en fazla 1000 karakter olabilir.',
        errors: { pastane_cevabi: ['Cevap en fazla 1000 karakter olabilir.'] },
      });
    if (first && hasReply(review))
      return res.code(422).send({ message: 'Bu değerlendirme zaten cevaplanmış.' });
    if (!first && !hasReply(review))
      return res.code(422).send({ message: 'Bu değerlendirmenin henüz bir cevabı yok.' });
    const now = nowText();
    review.pastane_cevabi = text;
    review.cevap_tarihi = now;
    review.cevap_veren_kullanici_id = user.id;
    review.updated_at = now;
    return {
      success: true,
      message: first ? 'Cevabınız kaydedildi.' : 'Cevabınız güncellendi.',
      review: renderReview(review),
    };
  };
  app.post('/reviews/:id/reply', reply(true));
  app.put('/reviews/:id/reply', reply(false));

  app.get('/dashboard-stats', async (req, res) => {
    const user = requireUser(req, res);
    if (!user) return res;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const scope = branchScope(user, q, res);
    if (!scope) return res;
    return dashboardStats(user, scope, q.sube_id === undefined ? null : toInt(q.sube_id));
  });

  app.get('/system-settings/ai', async (req, res) => {
    const user = requireUser(req, res);
    if (!user) return res;
    return { success: true, data: { ...db.extra.aiSettings } };
  });
}

const CANNED_REPLY =
  'Değerli müşterimiz, yorumunuz için çok teşekkür ederiz! Sizi yeniden ağırlamaktan mutluluk duyarız. 😊';

/** Routes outside /api/v1: the AI settings control and the generative-AI stand-in. */
function rootRoutes(app: FastifyInstance): void {
  app.post('/__control/ai-settings', async (req) => {
    Object.assign(db.extra.aiSettings, (req.body ?? {}) as object);
    return { ok: true, data: db.extra.aiSettings };
  });

  app.post('/ai/*', async (req, res) => {
    const key = req.headers['x-goog-api-key'];
    const queued = takeAiAnswer() as any;
    if (queued && typeof queued.status === 'number')
      return res.code(queued.status).send(queued.body ?? { error: { code: queued.status } });
    if (key !== SEED.geminiKey)
      return res.code(400).send({
        error: {
          code: 400,
          message: 'API key not valid. Please pass a valid API key.',
          status: 'INVALID_ARGUMENT',
        },
      });
    if (queued?.empty === true)
      return { candidates: [{ content: { role: 'model', parts: [] }, finishReason: 'SAFETY' }] };
    const text = typeof queued?.text === 'string' ? queued.text : CANNED_REPLY;
    return {
      candidates: [
        { content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 },
      ],
      modelVersion: 'gemini-1.5-flash',
    };
  });
}

export const reviewsModule: FakeModule = { name: 'reviews', seed, routes, rootRoutes };

/**
 * For the benchmark: gives branch 1 exactly `count` reviews, copies of its seeded ones (in turn),
 * each with an id of its own, newest first by id.
 */
export function seedBenchReviews(count: number, d: Db = db): void {
  const templates = d.reviews.filter(
    (r) => r.kiraci_id === 1 && r.sube_id === BRANCHES.merkezSubeId,
  );
  if (templates.length === 0 && count > 0) throw new Error('no seeded review to copy');
  let nextReviewId = Math.max(0, ...d.reviews.map((r) => r.id));
  const start = Date.now();
  const copies = Array.from({ length: count }, (_, i) => ({
    ...templates[i % templates.length],
    id: ++nextReviewId,
    created_at: new Date(start - (i + 1) * 3600000).toISOString(),
  }));
  d.reviews = [...d.reviews.filter((r) => !templates.includes(r)), ...copies];
}
