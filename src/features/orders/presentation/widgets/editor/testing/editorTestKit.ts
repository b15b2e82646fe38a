// Test-only: an order editor over real stores and sources that talk to the fake service.
import { StorageService } from '@/app/core/services/StorageService';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriRepositoryImpl } from '@/features/customers/data/repositories/MusteriRepositoryImpl';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { OzellestirmeKategorisiRepositoryImpl } from '@/features/customization_categories/data/repositories/OzellestirmeKategorisiRepositoryImpl';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiRepositoryImpl } from '@/features/customization_options/data/repositories/OzellestirmeSecenegiRepositoryImpl';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import { FileServiceImpl } from '@/features/orders/data/services/FileService';
import {
  OrderEditorState,
  type PickedImage,
} from '@/features/orders/presentation/providers/OrderEditorState';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { demoLogin } from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import {
  addFault,
  clearRequests,
  fakeRequests,
  fakeUrl,
  type LoggedRequest,
} from '@test-support/fake';

/**
 * Prefix for the helpers below; requestsTo adds it itself, so callers pass paths without it.
 */
export const API = '/api/v1';
/**
 * One storage for the whole kit: signIn writes the token here, and the data sources and orderJson
 * are handed the same instance. A later signIn therefore also changes the token for editors made
 * earlier.
 */
export const testStorage = new StorageService();

export const USERS = {
  owner: DEMO_ACCOUNTS.owner,
  manager: DEMO_ACCOUNTS.branchManager,
  counter: DEMO_ACCOUNTS.counter,
  kitchen: DEMO_ACCOUNTS.kitchen,
} as const;

/** Signs in through the service and keeps the token where the data sources read it. */
export async function signIn(telefon: string): Promise<UserModel> {
  // Only the token is stored; the user is returned, and has to be handed to makeEditor by the
  // caller.
  const { token, user } = await demoLogin(telefon);
  await testStorage.saveToken(token);
  return user;
}

/** Picture bytes the editor "reads" from the device: a tiny file per address. */
const pictureBytes = new Map<string, Uint8Array>([
  ['file:///cache/a.png', new Uint8Array([137, 80, 78, 71, 1])],
  ['file:///cache/b.jpg', new Uint8Array([255, 216, 255, 2, 2])],
]);

/**
 * Stands in for reading the device's files. Only the two addresses in the map resolve; any other
 * rejects, so a test that converts pictures must pick one of those.
 */
export async function readTestBytes(uri: string): Promise<Uint8Array> {
  const bytes = pictureBytes.get(uri);
  if (!bytes) throw new Error(`ENOENT: ${uri}`);
  return bytes;
}

export const picked = (uri: string): PickedImage => ({ uri, fileName: uri.split('/').pop() });

/**
 * The stores here are the same instances the state was built with, so a test can read or change
 * what the editor sees.
 */
export interface Editor {
  state: OrderEditorState;
  siparisStore: SiparisProvider;
  musteriStore: MusteriProvider;
  secenekStore: OzellestirmeSecenegiProvider;
  urunTuruStore: UrunTuruProvider;
}

/** An editor over real stores and sources talking to the fake service. */
export function makeEditor(
  user: UserModel | undefined,
  siparis?: SiparisModel,
  stores: { secenekStore?: OzellestirmeSecenegiProvider } = {},
): Editor {
  // Shared by the sources below, except the branch source, which gets a PlainHttpClient of its
  // own.
  const http = createHttpClient();
  const musteriSource = new MusteriRemoteDataSourceImpl(http, testStorage);
  const musteriStore = new MusteriProvider(new MusteriRepositoryImpl(musteriSource));
  // A test that also renders inputs watching an option store passes that store in; otherwise the
  // editor and the inputs would hold separate instances, and a change in one would not reach the
  // other.
  const secenekStore =
    stores.secenekStore ??
    new OzellestirmeSecenegiProvider(
      new OzellestirmeSecenegiRepositoryImpl(
        new OzellestirmeSecenegiRemoteDataSourceImpl(http, testStorage),
      ),
    );
  const siparisStore = new SiparisProvider(
    new SiparisRepositoryImpl(new SiparisRemoteDataSourceImpl(http, testStorage)),
  );
  const urunTuruStore = new UrunTuruProvider(
    new UrunTuruRepositoryImpl(new UrunTuruRemoteDataSourceImpl(http, testStorage)),
  );
  const state = new OrderEditorState(siparis, {
    auth: { user },
    musteri: musteriStore,
    urunTuru: urunTuruStore,
    kategori: new OzellestirmeKategorisiProvider(
      new OzellestirmeKategorisiRepositoryImpl(
        new OzellestirmeKategorisiRemoteDataSourceImpl(http, testStorage),
      ),
    ),
    secenek: secenekStore,
    siparis: siparisStore,
    subeler: new SubeRemoteDataSource(new PlainHttpClient(), testStorage),
    // Asks the customer source directly, going round musteriStore and its repository.
    musteriListesi: () => musteriSource.getMusteriler(),
    // The conversion is the real one; only the reading of bytes is replaced, by readTestBytes.
    convertFiles: (files) => FileServiceImpl.convert(files, readTestBytes),
  });
  return { state, siparisStore, musteriStore, secenekStore, urunTuruStore };
}

/** An option store over the fake service, for inputs that watch the app's one. */
export function makeSecenekStore(): OzellestirmeSecenegiProvider {
  // Has its own HTTP client but the shared storage, so it uses the token of the last signIn. Pass
  // the result to makeEditor as `secenekStore` to have the editor use it too.
  return new OzellestirmeSecenegiProvider(
    new OzellestirmeSecenegiRepositoryImpl(
      new OzellestirmeSecenegiRemoteDataSourceImpl(createHttpClient(), testStorage),
    ),
  );
}

/** The order as the service sends it, to be changed before it is read. */
export async function orderJson(id: number): Promise<any> {
  // Call signIn first: the request carries the stored token. A plain fetch keeps the raw JSON, so
  // fields can be altered before a model is built from it.
  const token = await testStorage.getToken();
  const res = await fetch(`${fakeUrl}${API}/siparisler/${id}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return res.json();
}

/** Order 1 as the service sends it, with a ready picture after its two sample ones. */
export async function orderJsonWithHazir(): Promise<any> {
  // The reply is a local copy, so the added picture does not change the order the service holds.
  const json = await orderJson(1);
  json.gorseller.push({
    id: 90,
    siparis_id: 1,
    gorsel_yolu: 'siparisler/1/hazir_9.png',
    gorsel_tipi: 'hazir',
  });
  return json;
}

/** The next category load answers this list, as the service would, after `delayMs` if given. */
export async function answerKategoriler(data: unknown[], delayMs?: number): Promise<void> {
  // Call this before the load it should answer. The `delayMs` key is left out entirely when
  // undefined, while an explicit 0 is passed on.
  await addFault({
    method: 'GET',
    path: `${API}/ozellestirme-kategorileri`,
    status: 200,
    body: { data },
    ...(delayMs === undefined ? {} : { delayMs }),
  });
}

export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  // Method and path are compared exactly, so 'get' does not match 'GET'; matches keep the order of
  // the log.
  return (await fakeRequests()).filter((r) => r.method === method && r.path === `${API}${path}`);
}

/** Saves over an empty request log; the save must succeed. The first request to `method path`. */
export async function savedRequest(
  state: OrderEditorState,
  method: string,
  path: string,
): Promise<LoggedRequest> {
  // Cleared right before saving, so requests from sign-in, start-up or an earlier save cannot be
  // taken for this one.
  await clearRequests();
  // Comparing the whole result makes a refused save fail here, showing what submitForm returned,
  // rather than later on a missing request.
  expect(await state.submitForm()).toEqual({ kind: 'saved' });
  const [request] = await requestsTo(method, path);
  return request;
}

/** Chooses "Doğum Günü Pastası" (type 1) and answers everything it requires. */
export async function fillNewOrder({ state, urunTuruStore }: Editor): Promise<void> {
  // Has to come first: the type, customer and branch lists used below are looked up in this
  // editor, and the `!` after each find would let an undefined through if the record were not
  // loaded.
  await state.startupLoad();
  // Awaited so the change of type has finished before any answers are set.
  await state.onUrunTuruChanged(urunTuruStore.urunTurleri.find((t) => t.id === 1)!);
  state.selectMusteri(state.tumMusteriler.find((m) => m.id === 3)!);
  // Months count from 0, so this is 9 January 2027; with the next two lines the delivery is at
  // 14:30.
  state.setTeslimTarihi(new Date(2027, 0, 9));
  state.setTeslimSaat(14);
  state.setTeslimDakika(30);
  // The three answers differ in shape: a single number, a list of numbers and a text.
  state.setAnswer(4, 2);
  state.setAnswer(5, [7, 4]);
  state.setAnswer(6, 'Mutlu yıllar');
  // Skipped when the editor has no branches to offer. Otherwise the second one is taken, so a list
  // that is not empty needs at least two.
  if (state.subeler.length > 0) state.selectSube(state.subeler[1]);
}

/** A new order's editor for the user, with everything "Doğum Günü Pastası" requires answered. */
export async function filledNewOrder(telefon: string): Promise<Editor> {
  // Signing in is awaited before the editor is built, as it supplies the user and stores the token
  // that the start-up load in fillNewOrder relies on.
  const editor = makeEditor(await signIn(telefon));
  await fillNewOrder(editor);
  return editor;
}
