import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type {
  SiparisFormData,
  SiparisOzellestirmeInput,
} from '@/features/orders/data/models/SiparisFormData';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisSayfasi } from '@/features/orders/data/models/SiparisSayfasi';

/** The order requests of the service. Every failure carries a finished Turkish sentence. */
export interface SiparisRemoteDataSource {
  getAktifSiparisler(page: number, perPage: number): Promise<SiparisModel[]>;
  getAktifSiparislerSayfasi(page: number, perPage: number): Promise<SiparisSayfasi>;
  getGecmisSiparisler(page: number, perPage: number): Promise<SiparisModel[]>;
  getSiparis(id: number): Promise<SiparisModel>;
  getMusteriSiparisleri(musteriId: number): Promise<SiparisModel[]>;
  createSiparis(
    formData: SiparisFormData,
    ozellestirmeler: SiparisOzellestirmeInput[],
    gorseller?: FileUploadModel[] | null,
  ): Promise<SiparisModel>;
  updateSiparis(
    id: number,
    formData: SiparisFormData,
    ozellestirmeler: SiparisOzellestirmeInput[],
    yeniGorseller?: FileUploadModel[] | null,
    silinecekGorseller?: string[] | null,
  ): Promise<SiparisModel>;
  approveSiparis(id: number): Promise<SiparisModel>;
  rejectSiparis(id: number): Promise<SiparisModel>;
  markAsTeslimeHazir(id: number): Promise<SiparisModel>;
  deliverOrder(id: number, sendMessage: boolean): Promise<SiparisModel>;
  cancelSiparis(id: number): Promise<SiparisModel>;
  restoreOrder(id: number, yeniDurum: string): Promise<SiparisModel>;
  uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<void>;
}
