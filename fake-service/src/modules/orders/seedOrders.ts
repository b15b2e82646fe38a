// Seed orders: enough active and past ones to page through, in every status, due today, tomorrow,
// late, within a week, with and without an hour, some with sample and ready pictures. Dates are
// computed from the moment of the reset, so "today" always has orders.
import { cakePng, type Rgb } from './png';
import { addPicture, localYmd } from './records';
import type { Db } from '../../db';
import { ORDER_SEED } from '../../seedFacts';

/**
 * The numbers of orders and the fixed ids used by `seedOrders` below; the reviews seed also finds
 * the second tenant's order through `otherTenantOrderId`.
 */
export const SEED_ORDERS = ORDER_SEED;

/**
 * Five statuses run against the 21 days of `ACTIVE_DAYS`. The two lengths share no factor, so a
 * pairing of status and day repeats only after 105 orders. Changing either length changes which
 * combinations the seed covers.
 */
const ACTIVE_STATUSES = ['yeni_siparis', 'onay_bekliyor', 'hazirlaniyor', 'hazir', 'teslime_hazir'];
/** delivery day relative to today, per active order (cycled) */
const ACTIVE_DAYS = [0, 0, 1, -1, 7, 0, 1, 2, -2, 3, 0, 1, 5, -3, 7, 4, 0, 6, 1, -1, 2];
const HOURS = ['09:30', '11:00', '14:15', '16:00', '18:30', '10:45', '13:00'];
const COLORS: Rgb[] = [
  [233, 150, 170],
  [250, 215, 160],
  [160, 110, 80],
  [245, 245, 235],
  [180, 210, 240],
  [200, 170, 230],
];
const SHORT_TEXTS = ['İyi ki doğdun', 'Mutlu yıllar', 'Nice yaşlara'];
const LONG_TEXTS = [
  'Fıstık kullanılmasın, kutunun üzerine isim yazılsın.',
  'Mumlar ayrı paketlensin. Müşteri kapıda ödeme yapacak.',
];

/**
 * Counts back in fixed 24-hour days from the present moment and gives a UTC instant, unlike
 * `teslim_tarihi`, which is a local calendar date from `localYmd`.
 */
const isoAgo = (days: number, hours = 0) =>
  new Date(Date.now() - days * 86400000 - hours * 3600000).toISOString();

/**
 * What varies between seeded orders, worked out before any record exists. `day` is an offset from
 * today (negative is late), `hour` null means no agreed time, and `ornek` and `hazir` are numbers
 * of pictures to make.
 */
interface OrderPlan {
  status: string;
  day: number;
  hour: string | null;
  createdDaysAgo: number;
  updatedDaysAgo: number;
  ornek: number;
  hazir: number;
}

/**
 * Everything follows from `i`, so the same index gives the same plan at every reset. For i = 3 the
 * day is -1 and the status 'hazir'; it was created max(1, 3 + 1) + 3 = 7 days ago, changed 1 day
 * ago, is due at 16:00 and has one ready picture.
 */
function activePlan(i: number): OrderPlan {
  const day = ACTIVE_DAYS[i % ACTIVE_DAYS.length];
  const status = ACTIVE_STATUSES[i % ACTIVE_STATUSES.length];
  const ready = status === 'hazir' || status === 'teslime_hazir';
  // Orders due today are partly taken today too, so both readings of "today" have examples.
  const createdDaysAgo = day === 0 && i % 2 === 0 ? 0 : Math.max(1, 3 - day) + (i % 4);
  return {
    status,
    day,
    hour: i % 3 === 2 ? null : HOURS[i % HOURS.length],
    createdDaysAgo,
    updatedDaysAgo: Math.min(createdDaysAgo, i % 2),
    ornek: i % 4 === 0 ? 1 + (i % 8 === 0 ? 1 : 0) : 0,
    hazir: ready && i % 2 === 1 ? 1 : 0,
  };
}

/**
 * Delivery days go back in steps of two, each order created three days before delivery and last
 * changed on the delivery day. For i = 2 that is a cancelled order due 5 days ago, created 8 days
 * ago and changed 5 days ago.
 */
function pastPlan(i: number): OrderPlan {
  const status = i % 3 === 2 ? 'iptal_edildi' : 'teslim_edildi';
  const day = -(1 + i * 2);
  return {
    status,
    day,
    hour: i % 4 === 3 ? null : HOURS[i % HOURS.length],
    createdDaysAgo: -day + 3,
    updatedDaysAgo: -day,
    ornek: i % 5 === 0 ? 1 : 0,
    hazir: status === 'teslim_edildi' && i % 2 === 0 ? 1 : 0,
  };
}

/**
 * Reads the id, product type and delivery date from `order`, so those must be set before the call.
 * An input type without a case below adds no row.
 */
function customizationsFor(d: Db, order: any, plan: OrderPlan, i: number, customer: any): any[] {
  // Only an explicit false hides a category, whereas an option further down needs a truthy
  // `aktif_mi`. `filter` makes a new array, so the sort leaves `d.categories` in its own order.
  const categories = d.categories
    .filter((c) => c.urun_turu_id === order.urun_turu_id && c.aktif_mi !== false)
    .sort((a, b) => (a.sira_no ?? 0) - (b.sira_no ?? 0));
  const list: any[] = [];
  // Row ids are built from the order id and the position: order 7 gets 701, 702 and so on, which
  // stay unique up to 100 rows per order. The names are copied in because `renderCustomization`
  // falls back to them once the category or option is gone.
  const add = (category: any, optionId: number | null, deger: string | null, adet = 1) => {
    const option = optionId === null ? undefined : d.options.find((o) => o.id === optionId);
    list.push({
      pivot_id: order.id * 100 + list.length + 1,
      ozellestirme_kategorisi_id: category.id,
      ozellestirme_secenegi_id: optionId,
      deger,
      secilen_adet: adet,
      kategori_adi: category.kategori_adi,
      girdi_tipi: category.girdi_tipi,
      secenek_adi: option?.secenek_adi ?? null,
    });
  };
  for (const category of categories) {
    switch (category.girdi_tipi) {
      case 'SISTEM_MUSTERI':
        if (customer) add(category, null, String(customer.id));
        break;
      case 'SISTEM_TESLIM_TARIHI':
        add(category, null, order.teslim_tarihi);
        break;
      case 'SISTEM_TESLIM_SAATI':
        if (plan.hour) add(category, null, plan.hour);
        break;
      // The row's count is the number of sample pictures that `makeOrder` attaches afterwards from
      // the same plan.
      case 'SISTEM_ORNEK_GORSEL':
        if (plan.ornek > 0) add(category, null, 'Görsel yüklendi', plan.ornek);
        break;
      case 'SECMELI': {
        // Every third order leaves optional choices empty; required ones are still filled if the
        // category has an active option.
        if (!category.zorunlu_mu && i % 3 === 1) break;
        const options = d.options.filter((o) => o.kategori_id === category.id && o.aktif_mi);
        if (options.length === 0) break;
        const count = category.coklu_secim_izni_var_mi ? Math.min(2, options.length) : 1;
        // Neighbouring options, wrapping at the end: with i = 4 and three options the picks are
        // indexes 1 and 2. As `count` never exceeds the number of options, none is picked twice.
        for (let k = 0; k < count; k++) add(category, options[(i + k) % options.length].id, null);
        break;
      }
      case 'KISA_METIN': {
        if (i % 2 === 1) break;
        const name = String(category.kategori_adi).toLowerCase();
        const first = String(customer?.ad_soyad ?? '').split(' ')[0];
        // Builds a date as text, for i = 12 "22.04.1992". Days stay within 10 to 27 and months
        // within 01 to 09, so each result exists in the calendar.
        if (name.includes('tarih'))
          add(category, null, `${10 + (i % 18)}.0${1 + (i % 9)}.19${80 + (i % 19)}`);
        else if (name.includes('yazı'))
          add(category, null, `${SHORT_TEXTS[i % SHORT_TEXTS.length]} ${first}!`);
        else add(category, null, ['Pembe', 'Beyaz', 'Açık mavi'][i % 3]);
        break;
      }
      case 'UZUN_METIN':
        if (i % 3 === 0) add(category, null, LONG_TEXTS[i % LONG_TEXTS.length]);
        break;
    }
  }
  return list;
}

function makeOrder(d: Db, id: number, tenantId: number, plan: OrderPlan, i: number): any {
  const types = d.productTypes
    .filter((p) => p.kiraci_id === tenantId)
    .sort((a, b) => (a.sira_no ?? 0) - (b.sira_no ?? 0));
  const customers = d.customers.filter((c) => c.kiraci_id === tenantId);
  const branches = d.branches.filter((b) => b.kiraci_id === tenantId);
  const users = d.users.filter((u) => u.kiraci_id === tenantId);
  // Steps through the customers five at a time, so neighbouring orders get different ones; a
  // customer count divisible by five would leave some without orders.
  const customer = customers.length > 0 ? customers[(i * 5) % customers.length] : undefined;
  // The customer's own branch wins; the rotation over branches applies only when there is none.
  const branchId =
    customer?.sube_id ?? (branches.length > 0 ? branches[i % branches.length].id : null);
  const order: any = {
    id,
    kiraci_id: tenantId,
    sube_id: branchId,
    musteri_id: customer?.id ?? null,
    // Without a catalogue the orders still page; they then carry no product type record.
    urun_turu_id: types.length > 0 ? types[i % types.length].id : 1,
    siparis_alan_kullanici_id: users.length > 0 ? users[i % Math.min(4, users.length)].id : null,
    teslim_tarihi: localYmd(plan.day),
    teslim_saati: plan.hour,
    siparis_durumu: plan.status,
    ornek_gorsel_yolu: null,
    ozellestirmeler: [],
    gorseller: [],
    created_at: isoAgo(plan.createdDaysAgo, i % 5),
    updated_at: isoAgo(plan.updatedDaysAgo, i % 3),
  };
  // Filled in only now, because the rows are derived from the finished order's id, type and date.
  order.ozellestirmeler = customizationsFor(d, order, plan, i, customer);
  for (let k = 0; k < plan.ornek; k++)
    addPicture(order, 'ornek', cakePng(COLORS[(i + k) % COLORS.length]), 'image/png');
  // The offset of 3 keeps a ready picture's colour apart from those of the samples, which use at
  // most the first two positions from `i`.
  for (let k = 0; k < plan.hazir; k++)
    addPicture(order, 'hazir', cakePng(COLORS[(i + 3 + k) % COLORS.length]), 'image/png');
  return order;
}

/**
 * Customers, branches, users and the catalogue have to be in `d` already, since orders pick from
 * them and otherwise carry null or fallback ids. Active ids run from 1 up to `activeCount`, so
 * `firstPastId` must lie above that.
 */
export function seedOrders(d: Db): void {
  for (let i = 0; i < SEED_ORDERS.activeCount; i++)
    d.orders.push(makeOrder(d, i + 1, 1, activePlan(i), i));
  for (let i = 0; i < SEED_ORDERS.pastCount; i++)
    d.orders.push(makeOrder(d, SEED_ORDERS.firstPastId + i, 1, pastPlan(i), i));
  d.orders.push(makeOrder(d, SEED_ORDERS.otherTenantOrderId, 2, activePlan(0), 0));
  // One order still carries the sample link of older app versions, pointing at its own picture.
  const legacy = d.orders.find((o) => o.kiraci_id === 1 && o.gorseller.length > 0);
  // Samples are attached before ready pictures, so the first entry is a sample whenever the order
  // has one. `renderOrder` turns this path into `ornek_gorsel_url`.
  if (legacy) legacy.ornek_gorsel_yolu = legacy.gorseller[0].gorsel_yolu;
}
