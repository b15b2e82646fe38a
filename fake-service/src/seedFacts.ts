// Facts of the demo seed that tests and the README rely on: the demo accounts, counts and ids.
// Pure data with no imports, so Jest tests, browser tests and the service itself read the same
// values (`import { DEMO_ACCOUNTS } from '@fake-service/seedFacts'` in tests).

/** Password of every demo account. */
export const DEMO_PASSWORD = 'demo123';

/** The demo accounts' telephone numbers, one per role; `suspended` is of a suspended tenant. */
export const DEMO_ACCOUNTS = {
  owner: '5320000001',
  senior: '5320000002',
  branchManager: '5320000003',
  counter: '5320000004',
  kitchen: '5320000005',
  suspended: '5320000009',
} as const;

/** The demo accounts' user ids, by the same roles. */
export const DEMO_USER_IDS = {
  owner: 1,
  senior: 2,
  branchManager: 3,
  counter: 4,
  kitchen: 5,
  suspended: 9,
} as const;

/** Seed ids that other modules refer to. */
export const BRANCH_SEED = {
  tenantId: 1,
  merkezSubeId: 1,
  kadikoySubeId: 2,
  /** a branch of the second (suspended) tenant, never visible to tenant 1 */
  otherTenantSubeId: 3,
} as const;

/** Seed ids that other modules refer to (tenant 1 unless said otherwise). */
export const CUSTOMER_SEED = {
  /** every customer id of tenant 1, in seed order */
  tenantCustomerIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  /** customers kept by branch 1 "Merkez Şube" */
  merkezCustomerIds: [1, 2, 3, 4, 5, 6, 7],
  /** customers kept by branch 2 "Kadıköy Şube" */
  kadikoyCustomerIds: [8, 9, 10, 11, 12],
  /** has telephone and tracking id, branch with WhatsApp: the order link goes out */
  withOrderLink: 1,
  /** has a tracking id but no telephone */
  withoutPhone: 7,
  /** has a telephone but no tracking id */
  withoutTracking: 6,
  /** no creation time */
  undated: [11, 12],
  /** customer of the second tenant */
  otherTenantCustomerId: 13,
} as const;

/** Seed ids that other modules refer to. */
export const CATALOG_SEED = {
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

export const ORDER_SEED = {
  activeCount: 44,
  pastCount: 20,
  /** first id of the past orders; active orders are 1..activeCount */
  firstPastId: 45,
  /** the order of the second tenant, never visible to tenant 1 */
  otherTenantOrderId: 65,
} as const;

/** The one-time code that every code request "sends" (sign-up, password reset, phone change). */
export const DEMO_OTP_CODE = '123456';
