import { errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { teslimKategorileri, teslimSorusuOf } from '@/features/orders/data/models/TeslimSorulari';
import { FileService, type PickedFile } from '@/features/orders/data/services/FileService';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import {
  OrderEditorRules,
  type Answer,
  type AnswerValue,
  type EditorValues,
  type SistemKategorileri,
} from '@/features/orders/presentation/widgets/editor/OrderEditorRules';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { logger } from '@/platform/log/logger';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { StaleGuard } from '@/platform/store/StaleGuard';
import { storeRegistry } from '@/platform/store/StoreRegistry';

/** A picture picked for upload, as the picker (and, for big ones, the resizer) left it. */
export interface PickedImage extends PickedFile {
  width?: number;
  height?: number;
}

/** What the editor needs of the app; tests hand in their own stores and sources. */
export interface OrderEditorDeps {
  auth: Pick<AuthProvider, 'user'>;
  musteri: Pick<MusteriProvider, 'addMusteri' | 'fetchMusteri' | 'errorMessage' | 'musteriler'>;
  urunTuru: Pick<UrunTuruProvider, 'fetchUrunTurleri' | 'urunTurleri'>;
  kategori: Pick<
    OzellestirmeKategorisiProvider,
    'fetchOzellestirmeKategorileriByUrunTuruNonPaginated'
  >;
  secenek: Pick<OzellestirmeSecenegiProvider, 'fetchOzellestirmeSecenekleri'>;
  siparis: Pick<
    SiparisProvider,
    'addSiparis' | 'updateSiparis' | 'fetchSiparis' | 'refreshAktifSiparisler' | 'errorMessage'
  >;
  subeler: { getBranches(): Promise<SubeModel[]> };
  /** every customer of the tenant, whatever the customers tab filters */
  musteriListesi: () => Promise<MusteriModel[]>;
  convertFiles: (files: PickedImage[]) => Promise<FileUploadModel[]>;
}

/** The editor's own requests, built in src/main.tsx (one set for each editor page). */
export type OrderEditorSources = Pick<OrderEditorDeps, 'subeler' | 'musteriListesi'>;

let sourcesFactory: (() => OrderEditorSources) | undefined;

/** How a save ended, for the page: the sheet to show, or the page to close. */
export type SubmitOutcome =
  { kind: 'saved' } | { kind: 'missing'; names: string[] } | { kind: 'stopped' };

const NO_USER = 'Kullanıcı bilgisi bulunamadı. Lütfen tekrar giriş yapın.';
const NO_BRANCH = 'Kullanıcı şube bilgisi bulunamadı. Sistem yöneticisi ile iletişime geçin.';

/**
 * The state of one order editor: what the user picked and typed, the product type's categories
 * and the loads and the save. It lives as long as its page; steps that end after the page has
 * gone change nothing and show nothing.
 */
export class OrderEditorState extends ChangeNotifier implements EditorValues {
  readonly isEditMode: boolean;

  selectedMusteri: MusteriModel | undefined;
  musteriSearchText = '';
  showMusteriListesi = false;
  filteredMusteriler: MusteriModel[] = [];
  /** every customer the search offers */
  tumMusteriler: MusteriModel[] = [];
  selectedUrunTuru: UrunTuruModel | undefined;
  selectedTeslimTarihi: Date | undefined;
  selectedTeslimSaat: number | undefined;
  selectedTeslimDakika: number | undefined;
  selectedImages: PickedImage[] = [];
  siparisDurumu = 'yeni_siparis';
  selectedSube: SubeModel | undefined;
  secilenOzellestirmeler: Map<number, Answer> = new Map();
  existingImageUrls: string[] = [];
  deletedImageUrls: string[] = [];
  subeler: SubeModel[] = [];
  isLoading = false;
  sistem: SistemKategorileri = {};
  aktifStandartKategoriler: OzellestirmeKategorisiModel[] = [];
  /**
   * The chosen type's categories (and, on an edit, the answers filled from them) are on their
   * way: a save now would send the order without them.
   */
  kategorilerYukleniyor = false;
  /** why the chosen type's categories could not be loaded; save waits for a load that works */
  kategoriHatasi: string | undefined;

  private active = true;
  private started = false;
  /** the user has changed something since the editor opened (what it filled in itself aside) */
  private edited = false;
  /** moves on every product-type change: answers for an older choice are dropped */
  private readonly urunTuruGuard = new StaleGuard();
  /** whether the last category load was the edit's first one, which fills the order's answers */
  private lastLoadFillsEdit = false;

  constructor(
    readonly siparis: SiparisModel | undefined,
    private readonly deps: OrderEditorDeps,
  ) {
    super();
    this.isEditMode = siparis !== undefined;
    if (siparis) {
      this.siparisDurumu = siparis.siparis_durumu;
      // Every stored picture, sample and ready alike, so that any of them can be removed here.
      this.existingImageUrls = (siparis.gorseller ?? []).map((g) => g.getFullUrl());
    }
  }

  /** Registers how each editor gets its own requests (src/main.tsx, and tests). */
  static registerSources(factory: () => OrderEditorSources): void {
    sourcesFactory = factory;
  }

  /** The editor over the app's stores and sources. */
  static fromApp(siparis?: SiparisModel): OrderEditorState {
    if (!sourcesFactory) throw new Error('OrderEditorState.registerSources was not called');
    return new OrderEditorState(siparis, {
      auth: storeRegistry.get(AuthProvider),
      musteri: storeRegistry.get(MusteriProvider),
      urunTuru: storeRegistry.get(UrunTuruProvider),
      kategori: storeRegistry.get(OzellestirmeKategorisiProvider),
      secenek: storeRegistry.get(OzellestirmeSecenegiProvider),
      siparis: storeRegistry.get(SiparisProvider),
      ...sourcesFactory(),
      convertFiles: (files) => FileService.convertFiles(files),
    });
  }

  get musteriKategorisi() {
    return this.sistem.musteri;
  }
  get teslimTarihiKategorisi() {
    return this.sistem.teslimTarihi;
  }
  get teslimSaatiKategorisi() {
    return this.sistem.teslimSaati;
  }
  get ornekGorselKategorisi() {
    return this.sistem.ornekGorsel;
  }
  get yeniGorselSayisi(): number {
    return this.selectedImages.length;
  }
  get user(): UserModel | undefined {
    return this.deps.auth.user;
  }

  /** Save waits while the chosen type's categories load, and after they failed to. */
  get kaydedilebilir(): boolean {
    return !this.kategorilerYukleniyor && this.kategoriHatasi === undefined;
  }

  /** The page is shown again (also after a remount by the framework). */
  activate(): void {
    this.active = true;
  }

  /** The page has gone: nothing that ends later may touch the state or show a toast. */
  deactivate(): void {
    this.active = false;
  }

  get isActive(): boolean {
    return this.active;
  }

  override dispose(): void {
    this.active = false;
    super.dispose();
  }

  private changed(): void {
    if (this.active) this.notifyListeners();
  }

  /** A change of the user's: leaving without saving it asks first. */
  private userChanged(): void {
    this.edited = true;
    this.changed();
  }

  /** Whether leaving now would drop something the user entered. */
  get hasUnsavedChanges(): boolean {
    return this.edited;
  }

  // ---- start-up ----

  /** Runs once after the first frame: customers, product types, branches, and an edit's type. */
  async startupLoad(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.isLoading = true;
    this.changed();
    try {
      const user = this.deps.auth.user;
      await Promise.all([this.loadMusteriler(), this.deps.urunTuru.fetchUrunTurleri()]);
      if (!this.active) return;
      if (user && user.canAccessAllBranches) {
        await this.loadSubeler();
        if (!this.active) return;
        const own = this.siparis?.sube;
        if (this.isEditMode && own) {
          // The order keeps its branch, even one the list does not hold.
          this.selectedSube = this.subeler.find((s) => s.id === own.id) ?? own;
        } else if (!this.isEditMode && this.subeler.length === 1) {
          this.selectedSube = this.subeler[0];
        }
      }
      const turler = this.deps.urunTuru.urunTurleri;
      const ownTur = this.siparis?.urun_turu;
      if (this.isEditMode && ownTur && turler.length > 0) {
        const tur = turler.find((t) => t.id === ownTur.id) ?? turler[0];
        this.selectedUrunTuru = tur;
        await this.onUrunTuruChanged(tur, { isEditModeInit: true });
        if (!this.active) return;
      }
      this.isLoading = false;
      this.changed();
    } catch (e) {
      if (!this.active) return;
      this.isLoading = false;
      this.changed();
      CustomToast.showError(`Veriler yüklenirken hata oluştu: ${errorText(e)}`);
    }
  }

  /** The customers the search covers; a failed load leaves the list as it was. */
  private async loadMusteriler(): Promise<void> {
    try {
      const list = await this.deps.musteriListesi();
      if (this.active) this.tumMusteriler = list;
    } catch (e) {
      logger.info('❌ Müşteriler yüklenemedi:', errorText(e));
    }
  }

  private async loadSubeler(): Promise<void> {
    try {
      const list = await this.deps.subeler.getBranches();
      if (this.active) this.subeler = list;
    } catch (e) {
      if (this.active) {
        CustomToast.showError(`Şubeler yüklenirken bir hata oluştu: ${errorText(e)}`);
      }
    }
  }

  // ---- product type ----

  /**
   * A product type was chosen (also the one already chosen): every answer is reset and the
   * type's categories and options load. When types are chosen in quick succession, the last wins.
   */
  async onUrunTuruChanged(
    tur: UrunTuruModel,
    { isEditModeInit = false }: { isEditModeInit?: boolean } = {},
  ): Promise<void> {
    const newest = this.urunTuruGuard.next();
    const current = () => this.active && newest();
    this.lastLoadFillsEdit = isEditModeInit;
    this.kategorilerYukleniyor = true;
    this.kategoriHatasi = undefined;
    this.sistem = {};
    // A type the user chose (not the edit's own, filled in at the start) is a change of theirs.
    if (!isEditModeInit) this.edited = true;
    if (!isEditModeInit) {
      this.selectedMusteri = undefined;
      this.musteriSearchText = '';
      this.selectedTeslimTarihi = undefined;
      this.selectedTeslimSaat = undefined;
      this.selectedTeslimDakika = undefined;
      this.selectedImages = [];
    }
    this.selectedUrunTuru = tur;
    this.aktifStandartKategoriler = [];
    this.secilenOzellestirmeler = new Map();
    this.changed();
    let tum: OzellestirmeKategorisiModel[];
    try {
      tum = await this.deps.kategori.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(tur.id, {
        rethrow: true,
      });
    } catch (e) {
      if (current()) {
        this.kategorilerYukleniyor = false;
        this.kategoriHatasi = `Özelleştirme kategorileri yüklenirken hata: ${errorText(e)}`;
        this.changed();
        CustomToast.showError(this.kategoriHatasi);
      }
      return;
    }
    try {
      if (!current()) return;
      const { sistem, standart } = OrderEditorRules.splitKategoriler(tum);
      this.sistem = sistem;
      this.aktifStandartKategoriler = standart;
      const entries = this.siparis?.ozellestirmeler;
      if (isEditModeInit && this.siparis && entries) {
        await this.fillSistemValues(entries, tum, current);
        if (!current()) return;
        this.secilenOzellestirmeler = OrderEditorRules.standardAnswersOf(entries, tum);
      }
      this.kategorilerYukleniyor = false;
      this.changed();
      const secmeli = standart.filter((k) => k.girdi_tipi === GirdiTipi.secmeli);
      await Promise.all(secmeli.map((k) => this.deps.secenek.fetchOzellestirmeSecenekleri(k.id)));
    } catch (e) {
      if (current()) {
        const text = `Özelleştirme kategorileri yüklenirken hata: ${errorText(e)}`;
        // A failure before the answers were in place must not let a save send them empty.
        if (this.kategorilerYukleniyor) this.kategoriHatasi = text;
        CustomToast.showError(text);
      }
    } finally {
      if (current()) {
        // Nothing but the options can be missing now; a choice without them is still answered.
        this.kategorilerYukleniyor = false;
        this.changed();
      }
    }
  }

  /** Loads the chosen type's categories again after they failed (an edit fills its answers). */
  async retryKategoriler(): Promise<void> {
    const tur = this.selectedUrunTuru;
    if (!tur) return;
    await this.onUrunTuruChanged(tur, { isEditModeInit: this.lastLoadFillsEdit });
  }

  /**
   * The customer, delivery date and hour of an edited order, from its entries of this type's
   * system categories (by category id: a question named like a date is no delivery date; an
   * entry of a category the type no longer lists goes by the delivery questions' names).
   * What cannot be found or read is skipped; a later entry overrides an earlier one.
   */
  private async fillSistemValues(
    entries: NonNullable<SiparisModel['ozellestirmeler']>,
    tum: readonly OzellestirmeKategorisiModel[],
    current: () => boolean,
  ): Promise<void> {
    const { musteri, teslimTarihi, teslimSaati } = this.sistem;
    const teslim = teslimKategorileri(tum);
    for (const entry of entries) {
      const kategoriId = entry.ozellestirme_kategorisi_id;
      const soru = teslimSorusuOf(entry, teslim);
      if (musteri && kategoriId !== undefined && kategoriId === musteri.id) {
        const id = OrderEditorRules.musteriIdOf(entry.deger);
        if (id === undefined) continue;
        const found = await this.deps.musteri.fetchMusteri(id);
        if (!current()) return;
        if (found) {
          this.selectedMusteri = found;
          this.musteriSearchText = found.ad_soyad;
          this.changed();
        }
      } else if (teslimTarihi && soru === 'tarih') {
        const date = OrderEditorRules.teslimTarihiOf(entry.deger);
        if (date) {
          this.selectedTeslimTarihi = date;
          this.changed();
        }
      } else if (teslimSaati && soru === 'saat') {
        const hm = OrderEditorRules.teslimSaatiOf(entry.deger);
        if (hm) {
          this.selectedTeslimSaat = hm.saat;
          this.selectedTeslimDakika = hm.dakika;
          this.changed();
        }
      }
    }
  }

  // ---- answers ----

  setAnswer(kategoriId: number, value: AnswerValue): void {
    const next = new Map(this.secilenOzellestirmeler);
    next.set(kategoriId, { ...this.secilenOzellestirmeler.get(kategoriId), value });
    this.secilenOzellestirmeler = next;
    this.userChanged();
  }

  answerOf(kategoriId: number): AnswerValue | undefined {
    return this.secilenOzellestirmeler.get(kategoriId)?.value;
  }

  selectSube(sube: SubeModel): void {
    this.selectedSube = sube;
    this.userChanged();
  }

  setTeslimTarihi(date: Date): void {
    this.selectedTeslimTarihi = date;
    this.userChanged();
  }

  /** An hour picked first brings the minute 0 with it. */
  setTeslimSaat(saat: number): void {
    this.selectedTeslimSaat = saat;
    if (this.selectedTeslimDakika === undefined) this.selectedTeslimDakika = 0;
    this.userChanged();
  }

  setTeslimDakika(dakika: number): void {
    this.selectedTeslimDakika = dakika;
    this.userChanged();
  }

  addImages(images: readonly PickedImage[]): void {
    if (images.length === 0) return;
    this.selectedImages = [...this.selectedImages, ...images];
    this.userChanged();
  }

  removeNewImage(index: number): void {
    this.selectedImages = this.selectedImages.filter((_, i) => i !== index);
    this.userChanged();
  }

  removeExistingImage(index: number): void {
    const url = this.existingImageUrls[index];
    if (url === undefined) return;
    this.deletedImageUrls = [...this.deletedImageUrls, url];
    this.existingImageUrls = this.existingImageUrls.filter((_, i) => i !== index);
    this.userChanged();
  }

  // ---- customer field ----

  private updateFilteredMusteriler(query: string): void {
    this.filteredMusteriler = OrderEditorRules.filterMusteriler(this.tumMusteriler, query);
  }

  onMusteriSearchFocus(): void {
    this.showMusteriListesi = true;
    this.updateFilteredMusteriler(this.musteriSearchText);
    this.changed();
  }

  onMusteriSearchChanged(text: string): void {
    this.musteriSearchText = text;
    this.showMusteriListesi = text.length > 0;
    if (text.length === 0) this.selectedMusteri = undefined;
    this.updateFilteredMusteriler(text);
    this.userChanged();
  }

  selectMusteri(musteri: MusteriModel): void {
    this.selectedMusteri = musteri;
    this.musteriSearchText = musteri.ad_soyad;
    this.showMusteriListesi = false;
    this.userChanged();
  }

  clearMusteri(): void {
    this.musteriSearchText = '';
    this.selectedMusteri = undefined;
    this.showMusteriListesi = false;
    this.userChanged();
  }

  /**
   * Creates a customer from the quick sheet and selects the one the service stored. A new
   * customer carries tenant 0: the service puts it in the user's tenant.
   */
  async handleHizliMusteriKayit(adSoyad: string, telefon: string): Promise<void> {
    this.isLoading = true;
    this.changed();
    if (!this.deps.auth.user) {
      this.isLoading = false;
      this.changed();
      CustomToast.showError(NO_USER);
      return;
    }
    const yeni = new MusteriModel({ id: 0, kiraci_id: 0, ad_soyad: adSoyad, telefon });
    const ok = await this.deps.musteri.addMusteri(yeni);
    if (!this.active) return;
    if (!ok) {
      this.isLoading = false;
      this.changed();
      CustomToast.showError(this.deps.musteri.errorMessage);
      return;
    }
    // The store puts the record the service returned first in its list.
    const stored: MusteriModel | undefined = this.deps.musteri.musteriler[0];
    await this.loadMusteriler();
    if (!this.active) return;
    const chosen = stored && (this.tumMusteriler.find((m) => m.id === stored.id) ?? stored);
    if (!chosen) {
      this.isLoading = false;
      this.changed();
      CustomToast.showError('Müşteri eklendi ancak seçilemedi');
      return;
    }
    this.selectedMusteri = chosen;
    this.musteriSearchText = chosen.ad_soyad;
    this.isLoading = false;
    this.userChanged();
    CustomToast.showSuccess('Yeni müşteri başarıyla eklendi ve seçildi!');
  }

  // ---- save ----

  /**
   * Checks and saves the order. The busy state holds from the request until the active list has
   * been reloaded, so the order cannot be sent twice; every failure ends it with a toast and
   * leaves everything entered in place for another try.
   */
  async submitForm(): Promise<SubmitOutcome> {
    if (this.isLoading || !this.kaydedilebilir) return { kind: 'stopped' };
    const tur = this.selectedUrunTuru;
    if (!tur) {
      CustomToast.showWarning('Lütfen bir ürün türü seçin.');
      return { kind: 'stopped' };
    }
    const user = this.deps.auth.user;
    const names = OrderEditorRules.missingFields(this, user, this.selectedSube !== undefined);
    if (names.length > 0) return { kind: 'missing', names };

    this.isLoading = true;
    this.changed();
    const stop = (message: string): SubmitOutcome => {
      if (this.active) {
        this.isLoading = false;
        this.changed();
        CustomToast.showError(message);
      }
      return { kind: 'stopped' };
    };
    if (!user) return stop(NO_USER);
    const subeId = OrderEditorRules.subeIdFor({
      user,
      selectedSubeId: user.canAccessAllBranches ? this.selectedSube?.id : undefined,
      isEditMode: this.isEditMode,
      siparisSubeId: this.siparis?.sube?.id,
    });
    if (!subeId) return stop(NO_BRANCH);

    const edited = this.isEditMode ? this.siparis : undefined;
    const failText = edited ? 'Sipariş güncellenemedi' : 'Sipariş oluşturulamadı';
    let siparisDurumu = this.siparisDurumu;
    if (edited) {
      // An edit never moves the status: another device may have delivered or cancelled the
      // order since the editor opened, so the update carries the status the service holds now.
      const fresh = await this.deps.siparis.fetchSiparis(edited.id);
      if (!this.active) return { kind: 'stopped' };
      if (!fresh) return stop(`${failText}: ${this.deps.siparis.errorMessage}`);
      siparisDurumu = fresh.siparis_durumu;
      this.siparisDurumu = siparisDurumu;
    }
    // An update keeps the user who first took the order.
    const takerId = edited?.siparis_alan_kullanici?.id;
    const formData = OrderEditorRules.formData(this, {
      urunTuruId: tur.id,
      subeId,
      siparisAlanKullaniciId: edited && takerId ? takerId : user.id,
      siparisDurumu,
    });
    const inputs = OrderEditorRules.ozellestirmeInputs(this);

    let uploads: FileUploadModel[] | undefined;
    if (this.selectedImages.length > 0) {
      try {
        uploads = await this.deps.convertFiles([...this.selectedImages]);
      } catch (e) {
        return stop(`Görseller okunamadı: ${errorText(e)}`);
      }
      if (!this.active) return { kind: 'stopped' };
    }

    let ok: boolean;
    try {
      ok = edited
        ? await this.deps.siparis.updateSiparis(edited.id, {
            formData,
            ozellestirmeler: inputs,
            gorseller: uploads,
            silinecekGorseller:
              this.deletedImageUrls.length > 0 ? [...this.deletedImageUrls] : undefined,
          })
        : await this.deps.siparis.addSiparis({
            formData,
            ozellestirmeler: inputs,
            gorseller: uploads,
          });
    } catch (e) {
      return stop(`${failText}: ${errorText(e)}`);
    }
    if (!this.active) return { kind: 'stopped' };
    if (!ok) return stop(`${failText}: ${this.deps.siparis.errorMessage}`);

    await this.deps.siparis.refreshAktifSiparisler();
    if (!this.active) return { kind: 'stopped' };
    this.isLoading = false;
    this.changed();
    CustomToast.showSuccess(
      edited ? 'Sipariş başarıyla güncellendi!' : 'Sipariş başarıyla oluşturuldu!',
    );
    return { kind: 'saved' };
  }
}
