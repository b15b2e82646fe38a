// Every data source's reply that cannot be read reaches the user as our Turkish sentence after
// the source's own prefix: never a type name or a reader's programmer text.
import { StorageService } from '@/app/core/services/StorageService';
import { errorText } from '@/app/core/utils/AppException';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { fetchDashboardStats } from '@/features/dashboard/data/services/DashboardStatsService';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import type { SiparisFormData } from '@/features/orders/data/models/SiparisFormData';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, fakeRequests } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const API = '/api/v1';
/**
 * One storage for the sign-in before each test and for the sources, so that they find the session
 * it saved.
 */
const storage = new StorageService();
/**
 * A function, so each source gets a client of its own and nothing held by one client reaches the
 * next case.
 */
const http = () => createHttpClient();
const NOT_JSON = '<html><body>Bakımdayız</body></html>';
/**
 * Besides the error class names it looks for fragments of the engine's own messages, such as
 * Cannot read properties of undefined or x is not a function.
 */
const TYPE_NAME = /TypeError|SyntaxError|RangeError|ReferenceError|FormatException|Cannot |is not /;
/**
 * The end anchor demands that our sentence closes the text, with nothing of the original failure
 * after it. The first form is for a reply unreadable as a whole, the second names the field, for
 * example "teslim_tarihi" alanı okunamadı. Field names may hold only small ASCII letters and
 * underscores.
 */
const OUR_SENTENCE = /(Sunucudan okunamayan bir cevap geldi\.|"[a-z_]+" alanı okunamadı\.)$/;

/**
 * Three ids are enough behind the cast, because the reply is laid down by the fault and does not
 * depend on what the form holds.
 */
const formData = { musteri_id: 1, urun_turu_id: 1, sube_id: 1 } as unknown as SiparisFormData;
const orders = () => new SiparisRemoteDataSourceImpl(http(), storage);

/** The text the user is shown: the store's message, else the failure's own text. */
async function shownText(call: () => Promise<unknown>): Promise<string> {
  // Two ways of failing meet here. Most sources throw, and errorText turns the failure into text.
  // The sign-in store does not throw but returns normally, so its message is read from the store;
  // a missing message becomes an empty text, which the sentence check then rejects.
  try {
    const result = await call();
    // the sign-in store reports false and keeps its message
    if (result instanceof AuthProvider) return result.errorMessage ?? '';
  } catch (e) {
    return errorText(e);
  }
  // Stands after the try block on purpose: thrown inside, it would be caught and turned into a
  // text, and a call that wrongly succeeded would be reported as a wording problem.
  throw new Error('the call did not fail');
}

async function signInThroughStore(): Promise<AuthProvider> {
  // Built by hand instead of through the registry, since only the path from the data source to the
  // store's message matters here.
  const auth = new AuthProvider(new AuthRemoteDataSource(new PlainHttpClient(), storage));
  // login answers an unreadable reply with false instead of throwing, which is why the store
  // itself is returned for its message.
  expect(await auth.login(DEMO_ACCOUNTS.owner, DEMO_PASSWORD)).toBe(false);
  return auth;
}

// source, method and path of the reply, a body with a field of the wrong kind, the call, and
// the prefix its text starts with
const SOURCES: [string, string, string, unknown, () => Promise<unknown>, string][] = [
  [
    'order create',
    'POST',
    `${API}/siparisler`,
    { id: 5, kiraci_id: 1, urun_turu_id: 1, teslim_tarihi: 20260305 },
    () => orders().createSiparis({ formData, ozellestirmeler: [] }),
    'Exception: Sipariş parse edilirken hata oluştu: ',
  ],
  [
    'order update',
    'PUT',
    `${API}/siparisler/1`,
    { id: 1, kiraci_id: 1, urun_turu_id: 1, ozellestirmeler: { a: 1 } },
    () => orders().updateSiparis(1, { formData, ozellestirmeler: [] }),
    'Exception: Sipariş güncelleme API hatası: ',
  ],
  [
    'active orders',
    'GET',
    `${API}/siparisler/aktif`,
    { data: [{ id: true, kiraci_id: 1, urun_turu_id: 1 }] },
    () => orders().getAktifSiparisler(1, 15),
    '',
  ],
  [
    'customer update',
    'PUT',
    `${API}/musteriler/1`,
    { id: 1, ad_soyad: 7 },
    () =>
      new MusteriRemoteDataSourceImpl(http(), storage).updateMusteri(
        1,
        new MusteriModel({ id: 1, ad_soyad: 'Ayşe Yılmaz', telefon: '5321234501' }),
      ),
    'Exception: Müşteri güncellenirken bir hata oluştu: ',
  ],
  [
    'product type update',
    'PUT',
    `${API}/urun-turleri/1`,
    { id: 1, kiraci_id: 1, tur_adi: ['Pasta'] },
    () =>
      new UrunTuruRemoteDataSourceImpl(http(), storage).update(
        1,
        new UrunTuruModel({ id: 1, tur_adi: 'Pasta' }),
      ),
    'Exception: Ürün türü güncellenirken bir hata oluştu: ',
  ],
  [
    'category update',
    'PUT',
    `${API}/ozellestirme-kategorileri/1`,
    { id: 1, kiraci_id: 1, urun_turu_id: 1, kategori_adi: false },
    () =>
      new OzellestirmeKategorisiRemoteDataSourceImpl(http(), storage).update(
        1,
        OzellestirmeKategorisiModel.fromJson({
          id: 1,
          kiraci_id: 1,
          urun_turu_id: 1,
          kategori_adi: 'Aroma',
        }),
      ),
    'Exception: Özelleştirme kategorisi güncellenirken bir hata oluştu: ',
  ],
  [
    'option update',
    'PUT',
    `${API}/ozellestirme-secenekleri/1`,
    { id: 1, kategori_id: 1, secenek_adi: 'Çikolata', aciklama: 3 },
    () =>
      new OzellestirmeSecenegiRemoteDataSourceImpl(http(), storage).update(
        1,
        OzellestirmeSecenegiModel.fromJson({ id: 1, kategori_id: 1, secenek_adi: 'Çikolata' }),
      ),
    'Exception: Özelleştirme seçeneği güncellenirken bir hata oluştu: ',
  ],
  [
    'user create',
    'POST',
    `${API}/kullanicilar`,
    { kullanici: { id: 'yedi', isim: 'Ali' } },
    () =>
      new UserRemoteDataSourceImpl(http(), storage).createUser({
        isim: 'Ali Veli',
        telefon: '5551234567',
      }),
    'Exception: Beklenmeyen hata: ',
  ],
  [
    'user roles',
    'PUT',
    `${API}/kullanicilar/4/roller`,
    { kullanici: { id: 4, isim: 'Ali', sube_rolleri: 'yok' } },
    () =>
      new UserRemoteDataSourceImpl(http(), storage).updateUserRoles(4, {
        rol_adi: null,
        sube_ids: [1],
      }),
    'Exception: Beklenmeyen hata: ',
  ],
  [
    'reviews',
    'GET',
    `${API}/reviews`,
    { reviews: { data: [{ id: 1, google_yonlendirildi: 1 }] } },
    () => ReviewService.getAllReviews(1, 20),
    'Exception: Değerlendirmeler yüklenirken hata oluştu: ',
  ],
  [
    'branches',
    'GET',
    `${API}/subeler`,
    [{ id: 1, sube_adi: 'Merkez', aktif_mi: true, created_at: 5 }],
    () => new SubeRemoteDataSource(new PlainHttpClient(), storage).getBranches(),
    '',
  ],
  [
    'dashboard statistics',
    'GET',
    `${API}/dashboard-stats`,
    { bugun_siparisler: 'çok' },
    () => fetchDashboardStats(undefined, storage),
    '',
  ],
  [
    'sign-in',
    'POST',
    `${API}/login`,
    { token: 'yeni', user: { id: 1, isim: 5 } },
    signInThroughStore,
    '',
  ],
];

beforeEach(async () => {
  // Runs before the fault is added, so in the sign-in row the broken reply to POST login meets the
  // call under test and not this preparation.
  await signInAtFake(storage);
});

// Thirteen sources with two broken bodies each give 26 tests. The HTML body is the same for all
// sources, while the wrong field comes from the row, since each source reads other fields.
describe.each(SOURCES)('%s', (_source, method, path, wrongField, call, prefix) => {
  it.each([
    ['a 200 whose body is not JSON', NOT_JSON],
    ['a field of the wrong kind', wrongField],
  ])('words %s as ours, after its prefix', async (_case, body) => {
    // Status 200 matters: the reply counts as a success, so the failure arises while the body is
    // read and not from the handling of error codes.
    await addFault({ method, path, status: 200, body });
    const text = await shownText(call);
    // Three checks work together. For order create, a text made of its prefix and then
    // "teslim_tarihi" alanı okunamadı. passes them all: no engine wording, the source's prefix in
    // front, our sentence at the end.
    expect(text).not.toMatch(TYPE_NAME);
    // Rows with an empty prefix pass this for any text, so for them the two patterns decide.
    expect(text.startsWith(prefix)).toBe(true);
    expect(text).toMatch(OUR_SENTENCE);
    // the reply came from the service, not from a stub
    expect((await fakeRequests()).some((r) => r.method === method && r.path === path)).toBe(true);
  });
});
