import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type {
  SiparisFormData,
  SiparisOzellestirmeInput,
} from '@/features/orders/data/models/SiparisFormData';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisSayfasi } from '@/features/orders/data/models/SiparisSayfasi';

/** What an order's save sends: its fields, customisations and new pictures; an edit also names the pictures it removes. */
export interface SiparisYazimi {
  formData: SiparisFormData;
  ozellestirmeler: SiparisOzellestirmeInput[];
  gorseller?: FileUploadModel[] | null;
  silinecekGorseller?: string[] | null;
}

/** The order operations the store relies on; results and failures as the data source gives them. */
export interface SiparisRepository {
  getAktifSiparisler(page: number, perPage: number): Promise<SiparisModel[]>;
  getAktifSiparislerSayfasi(page: number, perPage: number): Promise<SiparisSayfasi>;
  getGecmisSiparisler(page: number, perPage: number): Promise<SiparisModel[]>;
  getSiparis(id: number): Promise<SiparisModel>;
  getMusteriSiparisleri(musteriId: number): Promise<SiparisModel[]>;
  createSiparis(yazim: SiparisYazimi): Promise<SiparisModel>;
  updateSiparis(id: number, yazim: SiparisYazimi): Promise<SiparisModel>;
  approveSiparis(id: number): Promise<SiparisModel>;
  rejectSiparis(id: number): Promise<SiparisModel>;
  markAsTeslimeHazir(id: number): Promise<SiparisModel>;
  deliverOrder(id: number, sendMessage: boolean): Promise<SiparisModel>;
  cancelSiparis(id: number): Promise<SiparisModel>;
  restoreOrder(id: number, yeniDurum: string): Promise<SiparisModel>;
  uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<void>;
}
