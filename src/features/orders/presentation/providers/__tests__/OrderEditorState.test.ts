/*
 * Runs the order editor's state against a fake order service, from start-up through choosing a
 * product type and entering answers to saving. A test signs in, builds an editor with
 * `makeEditor`, usually awaits `startupLoad` and then calls the state's methods in the order a
 * user would trigger them. Results are read in three places: the fields of the state, the requests
 * the fake service logged, and the spies on the toasts. The log and the planned faults are shared
 * with the fake service, so `clearRequests` has to come after the set-up whose traffic should not
 * count, and `addFault` before the call it is meant to hit.
 */
import { formatYmd } from '@/app/core/utils/dates';
import { CustomToast } from '@/app/widgets/CustomToast';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { dogumGunuEntries, ORDER_FORM_FIELDS } from '@/features/orders/data/testing/orderPayloads';
import {
  API,
  USERS,
  fillNewOrder,
  filledNewOrder,
  makeEditor,
  orderJson,
  orderJsonWithHazir,
  picked,
  requestsTo,
  savedRequest,
  signIn,
  testStorage as storage,
  type Editor,
} from '@/features/orders/presentation/widgets/editor/testing/editorTestKit';
import { BRANCH_SEED, CATALOG_SEED, CUSTOMER_SEED } from '@fake-service/seedFacts';
import {
  addFault,
  clearRequests,
  fakeRequests,
  fakeUrl,
  requestArrived,
  serverError,
} from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

/**
 * The three spies are assigned anew before each test. Their implementations do nothing, so a toast
 * is only recorded, and a test can check its exact text or that none was raised.
 */
let errors: jest.SpyInstance;
let successes: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  // The reset is awaited before the spies are put in place, so a toast raised while resetting is
  // not counted in the test that follows.
  await resetAppState();
  errors = jest.spyOn(CustomToast, 'showError').mockImplementation(() => {});
  successes = jest.spyOn(CustomToast, 'showSuccess').mockImplementation(() => {});
  warnings = jest.spyOn(CustomToast, 'showWarning').mockImplementation(() => {});
});

// Puts the real toast methods back. The next `beforeEach` then creates new spies with no calls,
// which the `not.toHaveBeenCalled` checks depend on.
afterEach(() => jest.restoreAllMocks());

describe('start-up of a new order', () => {
  it('loads every customer, the types and the branches; two branches leave the choice open', async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    // Signing in may leave requests in the log. Emptying it here means that what is read further
    // down comes from `startupLoad` alone.
    await clearRequests();
    await state.startupLoad();
    expect(state.isLoading).toBe(false);
    expect(state.tumMusteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    expect(state.subeler.map((s) => s.sube_adi)).toEqual(['Merkez Şube', 'Kadıköy Şube']);
    expect(state.selectedSube).toBeUndefined();
    expect(state.selectedUrunTuru).toBeUndefined();
    // The search covers all customers: no branch filter goes with the load.
    const [list] = await requestsTo('GET', '/musteriler');
    // `toEqual({})` fails on any query parameter, so a branch filter would show up here even if
    // the number of customers happened to match.
    expect(list.query).toEqual({});
    expect(errors).not.toHaveBeenCalled();
  });

  it('has nothing unsaved after its start, and has once the user chooses a type', async () => {
    const { state, urunTuruStore } = makeEditor(await signIn(USERS.owner));
    await state.startupLoad();
    // Checked before and after one user action: the loads of the start alone must not count as a
    // change, while choosing a type must.
    expect(state.hasUnsavedChanges).toBe(false);
    await state.onUrunTuruChanged(urunTuruStore.urunTurleri[0]);
    expect(state.hasUnsavedChanges).toBe(true);
  });

  it('chooses the only branch there is', async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    // A planned fault need not be an error. With status 200 it replaces the body of the answer,
    // here by a list with a single branch, which the editor then selects without being asked.
    await addFault({
      method: 'GET',
      path: `${API}/subeler`,
      status: 200,
      body: [{ id: BRANCH_SEED.kadikoySubeId, sube_adi: 'Kadıköy Şube' }],
    });
    await state.startupLoad();
    expect(state.selectedSube?.id).toBe(BRANCH_SEED.kadikoySubeId);
  });

  it.each([
    ['branch manager', USERS.manager],
    ['counter staff', USERS.counter],
  ])('loads no branches for %s', async (_, telefon) => {
    const { state } = makeEditor(await signIn(telefon));
    await clearRequests();
    await state.startupLoad();
    // The log is checked as well as the list, because an empty `subeler` could also come from a
    // request that was sent and failed.
    expect(await requestsTo('GET', '/subeler')).toHaveLength(0);
    expect(state.subeler).toEqual([]);
  });

  it('reports a branch failure and goes on', async () => {
    const { state } = makeEditor(await signIn(USERS.kitchen));
    await addFault({ method: 'GET', path: `${API}/subeler`, status: 500 });
    await state.startupLoad();
    // The toast joins the editor's own prefix with the text of the caught exception, including its
    // "Exception: " part. The failure does not end the start-up early, so the busy flag is still
    // cleared afterwards.
    expect(errors).toHaveBeenCalledWith(
      'Şubeler yüklenirken bir hata oluştu: Exception: Şubeler yüklenirken hata oluştu',
    );
    expect(state.isLoading).toBe(false);
  });

  it('shows nothing once the page has gone', async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    // The delay of 300 ms keeps the branch answer on its way long enough for the page to go in
    // between.
    await addFault({ method: 'GET', path: `${API}/subeler`, status: 500, delayMs: 300 });
    const load = state.startupLoad();
    // Waits until the service has the request. Without this, `deactivate` could run before the
    // branches were asked for, and the test would no longer cover an answer that arrives after the
    // page has gone.
    await requestArrived(`${API}/subeler`);
    state.deactivate();
    // The load still has to settle after the deactivation; only then can the checks tell that the
    // late failure raised no toast.
    await load;
    expect(errors).not.toHaveBeenCalled();
    expect(state.subeler).toEqual([]);
  });
});

describe('choosing a product type', () => {
  it('splits its categories, loads the options of its choices and resets every answer', async () => {
    const editor = makeEditor(await signIn(USERS.owner));
    const { state, secenekStore } = editor;
    await fillNewOrder(editor);
    expect(state.musteriKategorisi?.id).toBe(CATALOG_SEED.categories.dogumGunu.musteri);
    expect(state.ornekGorselKategorisi?.id).toBe(CATALOG_SEED.categories.dogumGunu.ornekGorsel);
    // Only the standard categories are listed here, in display order. The system ones, such as the
    // customer and the sample pictures, are kept in fields of their own and must not appear among
    // the questions.
    expect(state.aktifStandartKategoriler.map((k) => k.kategori_adi)).toEqual([
      'Pasta Boyutu',
      'Aroma',
      'Pasta Üzeri Yazı',
      'Doğum Tarihi',
      'Özel Notlar',
    ]);
    expect(
      secenekStore
        .seceneklerForKategori(CATALOG_SEED.categories.dogumGunu.aroma)
        .map((s) => s.secenek_adi),
    ).toContain('Çilek');
    // Adds a picture to the filled order so that the reset below has one to drop.
    state.addImages([picked('file:///cache/a.png')]);

    // The same type again: everything entered goes, the branch stays.
    await state.onUrunTuruChanged(state.selectedUrunTuru!);
    expect(state.selectedMusteri).toBeUndefined();
    expect(state.musteriSearchText).toBe('');
    expect(state.selectedTeslimTarihi).toBeUndefined();
    expect([state.selectedTeslimSaat, state.selectedTeslimDakika]).toEqual([undefined, undefined]);
    expect(state.selectedImages).toEqual([]);
    expect(state.secilenOzellestirmeler.size).toBe(0);
    // The branch belongs to the order and not to the product type's questions, so it is the one
    // choice that survives the reset.
    expect(state.selectedSube?.id).toBe(BRANCH_SEED.kadikoySubeId);
  });

  it('keeps the type chosen last when an earlier type answers late', async () => {
    const { state, urunTuruStore } = makeEditor(await signIn(USERS.owner));
    await state.startupLoad();
    const [dogumGunu, dugun] = urunTuruStore.urunTurleri;
    // The first type's genuine categories are fetched directly, outside the editor, and then
    // replayed with a delay of 400 ms. An authentic late answer matters: if the editor applied it,
    // the customer category and the questions would be those of the first type and the checks
    // below would fail.
    const token = await storage.getToken();
    const late = await (
      await fetch(`${fakeUrl}${API}/ozellestirme-kategorileri?urun_turu_id=${dogumGunu.id}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    await addFault({
      method: 'GET',
      path: `${API}/ozellestirme-kategorileri`,
      status: 200,
      body: late,
      delayMs: 400,
    });
    // Neither call is awaited on its own, so the second choice is made while the first is still
    // loading. The fault is used up by one request: the first type gets the delayed answer and the
    // second the normal one. `Promise.all` then waits for the late answer too, before anything is
    // checked.
    const first = state.onUrunTuruChanged(dogumGunu);
    const second = state.onUrunTuruChanged(dugun);
    await Promise.all([first, second]);
    expect(state.selectedUrunTuru?.id).toBe(dugun.id);
    expect(state.musteriKategorisi?.id).toBe(CATALOG_SEED.categories.dugun.musteri);
    expect(state.aktifStandartKategoriler.every((k) => k.urun_turu_id === dugun.id)).toBe(true);
  });
});

describe('opening an order for editing', () => {
  /** Order 1 with a ready picture and a birth date written like a delivery date. */
  async function editedOrder(): Promise<SiparisModel> {
    const json = await orderJsonWithHazir();
    const dogum = json.ozellestirmeler.find((e: any) => e.ozellestirme_kategorisi_id === 7);
    dogum.deger = '1980-01-10';
    // A later entry named like the hour, of another category, must not move the hour either.
    json.ozellestirmeler.push({
      ozellestirme_kategorisi_id: 8,
      kategori_adi: 'Saat notu',
      girdi_tipi: 'UZUN_METIN',
      deger: '17:45',
    });
    // A taker other than the signed-in owner, who is user 1 in the test of a new order. An update
    // that sent the current user instead of the order's taker would therefore be noticed.
    json.siparis_alan_kullanici = { id: 2, isim: 'Mehmet Demir' };
    // Changes only this local copy. The service keeps "yeni_siparis", so the two statuses differ
    // and a test can tell which one an update sends.
    json.siparis_durumu = 'hazirlaniyor';
    return SiparisModel.fromJson(json);
  }

  it('fills the system values from the system categories and the standard answers', async () => {
    const user = await signIn(USERS.owner);
    const siparis = await editedOrder();
    const { state } = makeEditor(user, siparis);
    // Edit mode and the stored pictures come from the order handed to the editor, so they are
    // checked before `startupLoad`.
    expect(state.isEditMode).toBe(true);
    // Every stored picture, the ready one included, in stored order.
    expect(state.existingImageUrls).toEqual([
      `${fakeUrl}/storage/siparisler/1/ornek_1.png`,
      `${fakeUrl}/storage/siparisler/1/ornek_2.png`,
      `${fakeUrl}/storage/siparisler/1/hazir_9.png`,
    ]);
    await state.startupLoad();
    expect(state.selectedUrunTuru?.id).toBe(CATALOG_SEED.productTypes.dogumGunu);
    expect(state.selectedSube?.id).toBe(BRANCH_SEED.merkezSubeId);
    expect(state.selectedMusteri?.ad_soyad).toBe('Ayşe Yılmaz');
    expect(state.musteriSearchText).toBe('Ayşe Yılmaz');
    // the delivery-date entry's day, not the birth date named like a date
    const teslim = siparis.ozellestirmeler!.find(
      (e) => e.ozellestirme_kategorisi_id === CATALOG_SEED.categories.dogumGunu.teslimTarihi,
    )!;
    expect(formatYmd(state.selectedTeslimTarihi!)).toBe(teslim.deger);
    // The hour comes from the entry of the delivery-hour category, which holds 09:30. The added
    // note "17:45" has a name and a value that look like an hour, but it belongs to category 8 and
    // has to stay an ordinary answer, as the last pair below shows.
    expect([state.selectedTeslimSaat, state.selectedTeslimDakika]).toEqual([9, 30]);
    // Only standard questions are kept in this map, so the customer, the delivery date and the
    // hour are absent. A single choice is stored as one option id, as in category 4, a multiple
    // choice as an array of ids, as in category 5, and the other answers as text.
    expect([...state.secilenOzellestirmeler.entries()]).toEqual([
      [4, { value: 1 }],
      [5, { value: [4, 5] }],
      [6, { value: 'İyi ki doğdun Ayşe!' }],
      [7, { value: '1980-01-10' }],
      [8, { value: '17:45' }],
    ]);
  });

  it('counts as unsaved only what the user changed, not what the editor filled in', async () => {
    const user = await signIn(USERS.owner);
    const { state } = makeEditor(user, await editedOrder());
    await state.startupLoad();
    expect(state.selectedMusteri).toBeDefined();
    expect(state.hasUnsavedChanges).toBe(false);
    // The text differs from the stored "İyi ki doğdun Ayşe!" by one word, which is enough to count
    // as a change.
    state.setAnswer(6, 'İyi ki doğdun!');
    expect(state.hasUnsavedChanges).toBe(true);
  });

  it('updates with the taker, the status the service holds and the removed sample picture', async () => {
    const user = await signIn(USERS.owner);
    const siparis = await editedOrder();
    const { state } = makeEditor(user, siparis);
    await state.startupLoad();
    // The argument is a position in `existingImageUrls`, not a picture id. Position 0 is
    // ornek_1.png, the URL expected in `deleted_images` below.
    state.removeExistingImage(0);
    // Without new files the update is a plain PUT with a JSON body; the test with added pictures
    // expects a form sent by POST instead.
    const put = await savedRequest(state, 'PUT', '/siparisler/1');
    expect(put.body).toMatchObject({
      urun_turu_id: CATALOG_SEED.productTypes.dogumGunu,
      sube_id: BRANCH_SEED.merkezSubeId,
      siparis_alan_kullanici_id: 2,
      // the editor opened with "hazirlaniyor"; the service still holds the seed's status
      siparis_durumu: 'yeni_siparis',
      musteri_id: 1,
      teslim_saati: '09:30',
      deleted_images: [`${fakeUrl}/storage/siparisler/1/ornek_1.png`],
    });
    // Pictures only removed: no picture entry, and the ready picture is never named.
    const kategoriler = put.body.ozellestirmeler.map((e: any) => e.ozellestirme_kategorisi_id);
    expect(kategoriler).not.toContain(CATALOG_SEED.categories.dogumGunu.ornekGorsel);
    expect(JSON.stringify(put.body)).not.toContain('hazir_9');
    expect(successes).toHaveBeenCalledWith('Sipariş başarıyla güncellendi!');
  });

  it("keeps the order's branch for staff without the branch picker", async () => {
    const user = await signIn(USERS.counter);
    const json = await orderJson(1);
    // The order is moved to another branch in the local copy only. Counter staff load no branch
    // list, so the editor cannot find this branch there and has to take it from the order itself.
    json.sube = { id: BRANCH_SEED.kadikoySubeId, sube_adi: 'Kadıköy Şube' };
    const { state } = makeEditor(user, SiparisModel.fromJson(json));
    await state.startupLoad();
    await clearRequests();
    await state.submitForm();
    const [put] = await requestsTo('PUT', '/siparisler/1');
    expect(put.body.sube_id).toBe(BRANCH_SEED.kadikoySubeId);
  });

  it('sends new pictures as a form with the method, the fields and the files in order', async () => {
    const user = await signIn(USERS.owner);
    const siparis = await editedOrder();
    const { state } = makeEditor(user, siparis);
    await state.startupLoad();
    // Position 1 is ornek_2.png. A removal and two additions in the same edit show that both
    // travel in one request.
    state.removeExistingImage(1);
    state.addImages([picked('file:///cache/a.png'), picked('file:///cache/b.jpg')]);
    // An update with files goes out as a POST to the order's own path, and the `_method` field
    // carries the real method, PUT.
    const post = await savedRequest(state, 'POST', '/siparisler/1');
    const order: string[] = post.body.order;
    // The first eight names are `_method` followed by the seven order fields. Comparing the list
    // as a whole checks their sequence as well as their presence.
    expect(order.slice(0, 8)).toEqual(['_method', ...ORDER_FORM_FIELDS]);
    // Form values arrive as text, hence '2' and not 2. Entry 3 stands for the pictures, and its
    // `secilen_adet` counts the two files added now, not the pictures already stored.
    expect(post.body.fields).toMatchObject({
      _method: 'PUT',
      siparis_alan_kullanici_id: '2',
      'ozellestirmeler[3][ozellestirme_kategorisi_id]': '9',
      'ozellestirmeler[3][deger]': 'Görsel yüklendi',
      'ozellestirmeler[3][secilen_adet]': '2',
      'deleted_images[0]': `${fakeUrl}/storage/siparisler/1/ornek_2.png`,
    });
    expect(post.body.files).toEqual([
      { field: 'ornek_gorseller[]', filename: 'a.png', contentType: 'image/png', size: 5 },
      { field: 'ornek_gorseller[]', filename: 'b.jpg', contentType: 'image/jpeg', size: 5 },
    ]);
    expect(order.indexOf('deleted_images[0]')).toBeGreaterThan(
      order.indexOf('ozellestirmeler[0][ozellestirme_kategorisi_id]'),
    );
  });
});

describe('saving a new order', () => {
  it('sends the order as JSON, reloads the active list and reports success', async () => {
    const { state } = await filledNewOrder(USERS.owner);
    const post = await savedRequest(state, 'POST', '/siparisler');
    // The keys are compared as a list, so their order in the JSON is checked too: the order fields
    // first, then the answers.
    expect(Object.keys(post.body)).toEqual([...ORDER_FORM_FIELDS, 'ozellestirmeler']);
    expect(post.body).toMatchObject({
      urun_turu_id: CATALOG_SEED.productTypes.dogumGunu,
      sube_id: BRANCH_SEED.kadikoySubeId,
      siparis_alan_kullanici_id: 1,
      siparis_durumu: 'yeni_siparis',
      musteri_id: 3,
      teslim_tarihi: '2027-01-09',
      teslim_saati: '14:30',
    });
    // `toEqual` allows no extra or missing entry, unlike the `toMatchObject` above, which looks
    // only at the fields it names.
    expect(post.body.ozellestirmeler).toEqual(dogumGunuEntries('2027-01-09', 'Mutlu yıllar'));
    // The list reload comes after the create.
    const paths = (await fakeRequests()).map((r) => `${r.method} ${r.path}`);
    // `indexOf` gives the first match, or -1 if there is none. A missing reload therefore fails
    // the check, and so does an active-list read logged before the create.
    expect(paths.indexOf(`GET ${API}/siparisler/aktif`)).toBeGreaterThan(
      paths.indexOf(`POST ${API}/siparisler`),
    );
    expect(successes).toHaveBeenCalledWith('Sipariş başarıyla oluşturuldu!');
    expect(state.isLoading).toBe(false);
  });

  it("sends the kitchen staff's picked branch", async () => {
    const { state } = await filledNewOrder(USERS.kitchen);
    const post = await savedRequest(state, 'POST', '/siparisler');
    expect(post.body.sube_id).toBe(BRANCH_SEED.kadikoySubeId);
  });

  it('sends pictures as a form with the files under ornek_gorseller[]', async () => {
    const { state } = await filledNewOrder(USERS.owner);
    state.addImages([picked('file:///cache/a.png'), picked('file:///cache/b.jpg')]);
    const post = await savedRequest(state, 'POST', '/siparisler');
    // The whole sequence of form fields is fixed here. Entries 0 to 3 send the value before the
    // count, entries 4 to 6 send the count and then an option id, and entry 7 sends the count
    // before its text. Both files come last under the same repeated name.
    expect(post.body.order).toEqual([
      ...ORDER_FORM_FIELDS,
      ...[0, 1, 2, 3, 4, 5, 6, 7].flatMap((i) =>
        i < 4
          ? [
              `ozellestirmeler[${i}][ozellestirme_kategorisi_id]`,
              `ozellestirmeler[${i}][deger]`,
              `ozellestirmeler[${i}][secilen_adet]`,
            ]
          : i === 7
            ? [
                `ozellestirmeler[${i}][ozellestirme_kategorisi_id]`,
                `ozellestirmeler[${i}][secilen_adet]`,
                `ozellestirmeler[${i}][deger]`,
              ]
            : [
                `ozellestirmeler[${i}][ozellestirme_kategorisi_id]`,
                `ozellestirmeler[${i}][secilen_adet]`,
                `ozellestirmeler[${i}][ozellestirme_secenegi_id]`,
              ],
      ),
      'ornek_gorseller[]',
      'ornek_gorseller[]',
    ]);
    expect(post.body.fields).toMatchObject({
      'ozellestirmeler[3][ozellestirme_kategorisi_id]': '9',
      'ozellestirmeler[3][secilen_adet]': '2',
    });
    expect(post.body.files.map((f: any) => [f.field, f.filename, f.contentType])).toEqual([
      ['ornek_gorseller[]', 'a.png', 'image/png'],
      ['ornek_gorseller[]', 'b.jpg', 'image/jpeg'],
    ]);
  });

  it('keeps everything after a refused save and sends the same order again', async () => {
    const { state } = await filledNewOrder(USERS.owner);
    state.addImages([picked('file:///cache/a.png')]);
    // Clearing the log afterwards does not remove the planned fault: the first save still meets
    // it. It is used up by that one request, so the second save gets through.
    await addFault(serverError('POST', `${API}/siparisler`));
    await clearRequests();
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    expect(state.isLoading).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Sipariş oluşturulamadı: .+/));
    expect(state.selectedImages).toHaveLength(1);
    expect(state.selectedMusteri?.id).toBe(3);

    expect(await state.submitForm()).toEqual({ kind: 'saved' });
    const [failed, retried] = await requestsTo('POST', '/siparisler');
    // Equal bodies show that the failed attempt took nothing out of the editor's state, neither
    // the answers nor the picture.
    expect(retried.body).toEqual(failed.body);
  });

  it('ends the busy state with a toast when a picture cannot be read', async () => {
    const { state } = await filledNewOrder(USERS.owner);
    // Reading this path fails with ENOENT. The pictures are read before the order is sent, so the
    // save stops without a POST and the picture stays in the list.
    state.addImages([picked('file:///cache/gone.png')]);
    await clearRequests();
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    expect(state.isLoading).toBe(false);
    expect(errors).toHaveBeenCalledWith(
      'Görseller okunamadı: Error: ENOENT: file:///cache/gone.png',
    );
    expect(await requestsTo('POST', '/siparisler')).toHaveLength(0);
    expect(state.selectedImages).toHaveLength(1);
  });

  it.each([
    ['no product type', async () => {}, { kind: 'stopped' }],
    [
      'missing fields',
      async ({ state: s, urunTuruStore }: Editor) => {
        await s.startupLoad();
        await s.onUrunTuruChanged(urunTuruStore.urunTurleri[0]);
        // Sets the minute without an hour, and "Teslim Saati" must still be reported as missing.
        // The expected names start with the customer and the delivery details, then the branch,
        // then the required questions of the type; optional ones such as the cake text are not
        // named.
        s.setTeslimDakika(30);
      },
      {
        kind: 'missing',
        names: [
          'Müşteri Seçimi',
          'Teslim Tarihi',
          'Teslim Saati',
          'Şube Seçimi',
          'Pasta Boyutu',
          'Aroma',
        ],
      },
    ],
  ])('stops before any request with %s', async (_, prepare, outcome) => {
    const editor = makeEditor(await signIn(USERS.owner));
    const { state } = editor;
    await prepare(editor);
    await clearRequests();
    expect(await state.submitForm()).toEqual(outcome);
    expect(await requestsTo('POST', '/siparisler')).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });

  it('warns when no product type is chosen', async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    await state.submitForm();
    expect(warnings).toHaveBeenCalledWith('Lütfen bir ürün türü seçin.');
  });

  it.each([
    ['nobody is signed in', undefined, 'Kullanıcı bilgisi bulunamadı. Lütfen tekrar giriş yapın.'],
    [
      'the user has no branch',
      UserModel.fromJson({ id: 4, sube_rolleri: [{ rol: 'Tezgahtar' }] }),
      'Kullanıcı şube bilgisi bulunamadı. Sistem yöneticisi ile iletişime geçin.',
    ],
  ])('refuses to save when %s', async (_, user, message) => {
    // The owner signs in so that the loads are authorised, while the editor is given a different
    // user or none. Only the editor's own check of its user is then left to stop the save.
    await signIn(USERS.owner);
    const { state, urunTuruStore } = makeEditor(user);
    await state.startupLoad();
    await state.onUrunTuruChanged(urunTuruStore.urunTurleri[2]);
    const tum = [
      state.musteriKategorisi,
      state.teslimTarihiKategorisi,
      state.teslimSaatiKategorisi,
    ];
    expect(tum.every((k) => k !== undefined)).toBe(true);
    state.selectMusteri(state.tumMusteriler[0]);
    // Months count from 0 in a JavaScript `Date`, so this is 9 January 2027.
    state.setTeslimTarihi(new Date(2027, 0, 9));
    state.setTeslimSaat(10);
    // Every required question gets an answer, 1 for a choice and "x" for the others. The expected
    // outcome is "stopped" and not "missing", so the refusal must come from the user and not from
    // an empty field.
    for (const k of state.aktifStandartKategoriler) {
      if (k.zorunlu_mu) state.setAnswer(k.id, k.girdi_tipi === GirdiTipi.secmeli ? 1 : 'x');
    }
    await clearRequests();
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    expect(errors).toHaveBeenCalledWith(message);
    expect(state.isLoading).toBe(false);
    expect(await requestsTo('POST', '/siparisler')).toHaveLength(0);
  });
});

describe('the quick customer', () => {
  it('creates the customer with tenant 0 and selects the one the service returned', async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    await state.startupLoad();
    // The reload answers a list whose first entry is somebody else.
    await addFault({
      method: 'GET',
      path: `${API}/musteriler`,
      status: 200,
      body: { data: [{ id: 99, kiraci_id: 1, ad_soyad: 'Başka Biri', telefon: '5550000000' }] },
    });
    await clearRequests();
    await state.handleHizliMusteriKayit('Deniz Ak', '5551112233');
    const [post] = await requestsTo('POST', '/musteriler');
    expect(post.body).toMatchObject({
      id: 0,
      kiraci_id: 0,
      ad_soyad: 'Deniz Ak',
      telefon: '5551112233',
    });
    expect(state.selectedMusteri?.ad_soyad).toBe('Deniz Ak');
    // The selected customer has the id given by the service and not the 0 that was sent. The name
    // check above rules out customer 99, the first entry of the reloaded list.
    expect(state.selectedMusteri?.id).toBeGreaterThan(12);
    expect(state.musteriSearchText).toBe('Deniz Ak');
    expect(state.isLoading).toBe(false);
    expect(successes).toHaveBeenCalledWith('Yeni müşteri başarıyla eklendi ve seçildi!');
  });

  it("shows the store's text when the service refuses the customer", async () => {
    const { state } = makeEditor(await signIn(USERS.owner));
    await state.startupLoad();
    await addFault({
      method: 'POST',
      path: `${API}/musteriler`,
      status: 422,
      body: { message: 'Geçersiz', errors: { telefon: ['Bu telefon numarası zaten kayıtlı.'] } },
    });
    await state.handleHizliMusteriKayit('Ayşe Yılmaz', '5321234501');
    // A 422 answer carries a general message and texts for single fields. The toast must show the
    // text for the phone field, not "Geçersiz".
    expect(errors).toHaveBeenCalledWith('Bu telefon numarası zaten kayıtlı.');
    expect(state.selectedMusteri).toBeUndefined();
    expect(state.isLoading).toBe(false);
  });
});

describe('the customer search', () => {
  it('offers every customer, whatever the customers tab filters', async () => {
    const { state, musteriStore } = makeEditor(await signIn(USERS.owner));
    // Both filters of the customers tab are set before the editor starts, so a list taken from the
    // filtered view would be too short.
    await musteriStore.setSubeFilter(BRANCH_SEED.kadikoySubeId);
    musteriStore.setSearchQuery('Kaya');
    await state.startupLoad();
    state.onMusteriSearchFocus();
    expect(state.filteredMusteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    // The search ignores case and matches inside a name: "ay" is found in "Ayşe", "Kaya" and
    // "Aydın". `arrayContaining` leaves room for further matches.
    state.onMusteriSearchChanged('ay');
    expect(state.filteredMusteriler.map((m) => m.ad_soyad)).toEqual(
      expect.arrayContaining(['Ayşe Yılmaz', 'Zeynep Kaya', 'Ömer Aydın']),
    );
    // Emptying the text drops the choice and closes the list.
    state.selectMusteri(state.filteredMusteriler[0]);
    state.onMusteriSearchChanged('');
    expect(state.selectedMusteri).toBeUndefined();
    expect(state.showMusteriListesi).toBe(false);
  });
});

it("leaves an order's ready picture alone when every sample picture is removed", async () => {
  const user = await signIn(USERS.owner);
  const { siparisStore } = makeEditor(user);
  // The ready picture has to be uploaded before the order is read below, otherwise the editor
  // would open without it.
  expect(
    await siparisStore.uploadHazirGorsel(
      1,
      new FileUploadModel('h.png', new Uint8Array([1, 2]), 'image/png'),
    ),
  ).toBe(true);
  const { state } = makeEditor(user, SiparisModel.fromJson(await orderJson(1)));
  expect(state.existingImageUrls.map((u) => u.includes('/hazir_'))).toEqual([false, false, true]);
  await state.startupLoad();
  state.removeExistingImage(0);
  // Position 0 again, because the first removal moved the second sample picture up. After this
  // call only the ready picture is left in the list.
  state.removeExistingImage(0);
  await state.submitForm();
  const after = await orderJson(1);
  expect(after.gorseller.map((g: any) => g.gorsel_tipi)).toEqual(['hazir']);
});

describe("saving only once the product type's questions are in place", () => {
  it('refuses a save while the categories load, then saves what was asked', async () => {
    const editor = makeEditor(await signIn(USERS.owner));
    const { state, urunTuruStore } = editor;
    await state.startupLoad();
    state.selectSube(state.subeler[0]);
    await clearRequests();
    // Deliberately not awaited, so that the next two checks run while the categories are still
    // loading. A save at that moment could not know which questions are required.
    const loading = state.onUrunTuruChanged(urunTuruStore.urunTurleri.find((t) => t.id === 1)!);
    expect(state.kaydedilebilir).toBe(false);
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    await loading;
    expect(state.kaydedilebilir).toBe(true);
    // Now the type's required questions are known, and missing.
    const outcome = await state.submitForm();
    expect(outcome).toMatchObject({ kind: 'missing' });
    expect(await requestsTo('POST', '/siparisler')).toHaveLength(0);
    expect(successes).not.toHaveBeenCalled();
  });

  it('sends no edit after a failed category load, and fills the answers on a retry', async () => {
    const user = await signIn(USERS.owner);
    const { state } = makeEditor(user, SiparisModel.fromJson(await orderJson(1)));
    // Planned before the start-up, whose category load uses it up; the retry further down
    // therefore gets a normal answer.
    await addFault({ method: 'GET', path: `${API}/ozellestirme-kategorileri`, status: 500 });
    await state.startupLoad();
    expect(state.kategoriHatasi).toMatch(/^Özelleştirme kategorileri yüklenirken hata: /);
    expect(errors).toHaveBeenCalledWith(state.kategoriHatasi);
    await clearRequests();
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    expect(await requestsTo('PUT', '/siparisler/1')).toHaveLength(0);

    // The retry has to do more than load the categories: it also fills in the order's stored
    // answers, which the failed load left out. The customer's name and the categories sent below
    // show that the update carries them.
    await state.retryKategoriler();
    expect(state.kategoriHatasi).toBeUndefined();
    expect(state.selectedMusteri?.ad_soyad).toBe('Ayşe Yılmaz');
    expect(await state.submitForm()).toEqual({ kind: 'saved' });
    const [put] = await requestsTo('PUT', '/siparisler/1');
    const sent = put.body.ozellestirmeler.map((e: any) => e.ozellestirme_kategorisi_id);
    expect(sent).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
  });
});

describe('the status of an edited order', () => {
  // Calls the service directly, past the editor and its stores, so the open editor does not learn
  // of the change. The status check makes a refused action fail here and not later in a misleading
  // place.
  async function changeAtService(id: number, action: string): Promise<void> {
    const res = await fetch(`${fakeUrl}${API}/siparisler/${id}/${action}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${await storage.getToken()}`, accept: 'application/json' },
    });
    expect(res.status).toBe(200);
  }

  it.each([
    ['deliver', 'teslim_edildi'],
    ['cancel', 'iptal_edildi'],
  ])('stays as another device left it (%s) after an unrelated edit', async (action, status) => {
    const user = await signIn(USERS.owner);
    const { state } = makeEditor(user, SiparisModel.fromJson(await orderJson(1)));
    await state.startupLoad();
    state.setAnswer(CATALOG_SEED.categories.dogumGunu.pastaUzeriYazi, 'Nice yıllara');
    // Comes after the editor has loaded and before it saves. The editor's copy still has the old
    // status at this point, so the new one can reach the update only if the save reads the order
    // again.
    await changeAtService(1, action);
    const put = await savedRequest(state, 'PUT', '/siparisler/1');
    expect(put.body.siparis_durumu).toBe(status);
    expect((await orderJson(1)).siparis_durumu).toBe(status);
  });

  it('sends no update when the order cannot be read again', async () => {
    const user = await signIn(USERS.owner);
    const { state } = makeEditor(user, SiparisModel.fromJson(await orderJson(1)));
    await state.startupLoad();
    // Planned after the start-up so that it meets the read made by the save. Without that read the
    // current status is unknown, and no PUT may go out with the old one.
    await addFault({ method: 'GET', path: `${API}/siparisler/1`, status: 500 });
    await clearRequests();
    expect(await state.submitForm()).toEqual({ kind: 'stopped' });
    expect(await requestsTo('PUT', '/siparisler/1')).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Sipariş güncellenemedi: \S/));
    expect(state.isLoading).toBe(false);
  });
});

it('opens an hour stored with seconds as that hour and saves it as HH:mm', async () => {
  const user = await signIn(USERS.owner);
  const json = await orderJson(1);
  const saat = json.ozellestirmeler.find(
    (e: any) => e.ozellestirme_kategorisi_id === CATALOG_SEED.categories.dogumGunu.teslimSaati,
  );
  // A time with seconds must still split into hour 14 and minute 30. The update then writes
  // "14:30", without the seconds.
  saat.deger = '14:30:00';
  const { state } = makeEditor(user, SiparisModel.fromJson(json));
  await state.startupLoad();
  expect([state.selectedTeslimSaat, state.selectedTeslimDakika]).toEqual([14, 30]);
  const put = await savedRequest(state, 'PUT', '/siparisler/1');
  expect(put.body.teslim_saati).toBe('14:30');
});
