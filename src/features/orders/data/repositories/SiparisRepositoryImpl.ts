import type { SiparisRemoteDataSource } from '@/features/orders/data/datasources/SiparisRemoteDataSource';
import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type {
  SiparisFormData,
  SiparisOzellestirmeInput,
} from '@/features/orders/data/models/SiparisFormData';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisSayfasi } from '@/features/orders/data/models/SiparisSayfasi';
import type { SiparisRepository } from '@/features/orders/domain/repositories/SiparisRepository';

/** The service pages its order lists by 15; the list screens count on it. */
export const SIPARIS_PAGE_SIZE = 15;

/** Forwards every call to the data source unchanged. */
export class SiparisRepositoryImpl implements SiparisRepository {
  constructor(private readonly remoteDataSource: SiparisRemoteDataSource) {}

  getAktifSiparisler(page: number, perPage = SIPARIS_PAGE_SIZE): Promise<SiparisModel[]> {
    return this.remoteDataSource.getAktifSiparisler(page, perPage);
  }

  getAktifSiparislerSayfasi(page: number, perPage = SIPARIS_PAGE_SIZE): Promise<SiparisSayfasi> {
    return this.remoteDataSource.getAktifSiparislerSayfasi(page, perPage);
  }

  getGecmisSiparisler(page: number, perPage = SIPARIS_PAGE_SIZE): Promise<SiparisModel[]> {
    return this.remoteDataSource.getGecmisSiparisler(page, perPage);
  }

  getSiparis(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.getSiparis(id);
  }

  getMusteriSiparisleri(musteriId: number): Promise<SiparisModel[]> {
    return this.remoteDataSource.getMusteriSiparisleri(musteriId);
  }

  createSiparis(
    formData: SiparisFormData,
    ozellestirmeler: SiparisOzellestirmeInput[],
    gorseller?: FileUploadModel[] | null,
  ): Promise<SiparisModel> {
    return this.remoteDataSource.createSiparis(formData, ozellestirmeler, gorseller);
  }

  updateSiparis(
    id: number,
    formData: SiparisFormData,
    ozellestirmeler: SiparisOzellestirmeInput[],
    yeniGorseller?: FileUploadModel[] | null,
    silinecekGorseller?: string[] | null,
  ): Promise<SiparisModel> {
    return this.remoteDataSource.updateSiparis(
      id,
      formData,
      ozellestirmeler,
      yeniGorseller,
      silinecekGorseller,
    );
  }

  approveSiparis(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.approveSiparis(id);
  }

  rejectSiparis(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.rejectSiparis(id);
  }

  markAsTeslimeHazir(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.markAsTeslimeHazir(id);
  }

  deliverOrder(id: number, sendMessage: boolean): Promise<SiparisModel> {
    return this.remoteDataSource.deliverOrder(id, sendMessage);
  }

  cancelSiparis(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.cancelSiparis(id);
  }

  restoreOrder(id: number, yeniDurum: string): Promise<SiparisModel> {
    return this.remoteDataSource.restoreOrder(id, yeniDurum);
  }

  uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<void> {
    return this.remoteDataSource.uploadHazirGorsel(id, gorsel);
  }
}
