// Test-only: the stores the orders screens read, over the real data sources and the fake service,
// a signed-in session, and small order records.
import { PermissionService } from '@/app/core/services/PermissionService';
import { StorageService } from '@/app/core/services/StorageService';
import type { JsonMap } from '@/app/core/utils/json';
import { SITE_URL } from '@/config';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriRepositoryImpl } from '@/features/customers/data/repositories/MusteriRepositoryImpl';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { OzellestirmeKategorisiRepositoryImpl } from '@/features/customization_categories/data/repositories/OzellestirmeKategorisiRepositoryImpl';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { resetAppState } from '@test-support/resetAppState';

export const DEMO = DEMO_ACCOUNTS;

/** A fresh registry with the four stores of the orders screens. */
export function registerOrderStores(): void {
  storeRegistry.clear();
  const client = createHttpClient();
  const storage = new StorageService();
  storeRegistry.register(
    MusteriProvider,
    () =>
      new MusteriProvider(
        new MusteriRepositoryImpl(new MusteriRemoteDataSourceImpl(client, storage)),
      ),
  );
  storeRegistry.register(
    UrunTuruProvider,
    () =>
      new UrunTuruProvider(
        new UrunTuruRepositoryImpl(new UrunTuruRemoteDataSourceImpl(client, storage)),
      ),
  );
  storeRegistry.register(
    OzellestirmeKategorisiProvider,
    () =>
      new OzellestirmeKategorisiProvider(
        new OzellestirmeKategorisiRepositoryImpl(
          new OzellestirmeKategorisiRemoteDataSourceImpl(client, storage),
        ),
      ),
  );
  storeRegistry.register(
    SiparisProvider,
    () =>
      new SiparisProvider(
        new SiparisRepositoryImpl(new SiparisRemoteDataSourceImpl(client, storage)),
      ),
  );
}

/** A fresh app with the stores of the orders screens, signed in (as the owner unless named). */
export async function freshSignedIn(telefon: string = DEMO.owner): Promise<void> {
  await resetAppState();
  registerOrderStores();
  await signIn(telefon);
}

/** A demo account's sign-in at the service: its token and its user. */
export async function demoLogin(telefon: string): Promise<{ token: string; user: UserModel }> {
  const res = await fetch(`${SITE_URL}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ telefon, sifre: DEMO_PASSWORD }),
  });
  const json = (await res.json()) as any;
  if (res.status !== 200) throw new Error(`login ${telefon} answered ${res.status}`);
  return { token: json.token, user: UserModel.fromJson(json.user) };
}

/** Signs the demo account in at the service and stores the session as the app would. */
export async function signIn(telefon: string): Promise<void> {
  const { token, user } = await demoLogin(telefon);
  await new StorageService().saveToken(token);
  PermissionService.instance.setCurrentUser(user);
}

/** One answered customization as the service sends it. */
export function ozel(kategori_adi: string, deger: string | null, extra: JsonMap = {}): JsonMap {
  return { kategori_adi, deger, girdi_tipi: 'KISA_METIN', secenek_adi: null, ...extra };
}

let nextId = 9000;

/** An order record read the way replies are read; unset keys get harmless defaults. */
export function order(fields: JsonMap = {}): SiparisModel {
  return SiparisModel.fromJson({
    id: nextId++,
    kiraci_id: 1,
    urun_turu_id: 1,
    siparis_durumu: 'yeni_siparis',
    ozellestirmeler: [],
    ...fields,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date `days` from `base` as yyyy-MM-dd. */
export function ymd(days = 0, base: Date = new Date()): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
