/*
 * Stands between the order store and the remote data source, and adds nothing but a default page
 * size for the paged lists. Each method returns the data source's own promise, so results and
 * failures reach the caller as they come, with no retry, caching or mapping here. The interface
 * requires perPage, so only code that holds this class by its own type can leave it out.
 */
import type { SiparisRemoteDataSource } from '@/features/orders/data/datasources/SiparisRemoteDataSource';
import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisSayfasi } from '@/features/orders/data/models/SiparisSayfasi';
import type {
  SiparisRepository,
  SiparisYazimi,
} from '@/features/orders/domain/repositories/SiparisRepository';

/** The service pages its order lists by 15; the list screens count on it. */
export const SIPARIS_PAGE_SIZE = 15;

/** Forwards every call to the data source unchanged. */
export class SiparisRepositoryImpl implements SiparisRepository {
  constructor(private readonly remoteDataSource: SiparisRemoteDataSource) {}

  /**
   * The default steps in only for undefined; any number, 0 included, goes on as given.
   */
  getAktifSiparisler(page: number, perPage = SIPARIS_PAGE_SIZE): Promise<SiparisModel[]> {
    return this.remoteDataSource.getAktifSiparisler(page, perPage);
  }

  /**
   * Takes the same arguments as getAktifSiparisler but resolves to a SiparisSayfasi, not a bare
   * array, so the two cannot stand in for each other.
   */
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

  createSiparis(yazim: SiparisYazimi): Promise<SiparisModel> {
    return this.remoteDataSource.createSiparis(yazim);
  }

  updateSiparis(id: number, yazim: SiparisYazimi): Promise<SiparisModel> {
    return this.remoteDataSource.updateSiparis(id, yazim);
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

  /**
   * sendMessage has no default, so each caller must decide it.
   */
  deliverOrder(id: number, sendMessage: boolean): Promise<SiparisModel> {
    return this.remoteDataSource.deliverOrder(id, sendMessage);
  }

  cancelSiparis(id: number): Promise<SiparisModel> {
    return this.remoteDataSource.cancelSiparis(id);
  }

  /**
   * yeniDurum is plain text and is not checked here; a misspelt status goes straight to the data
   * source.
   */
  restoreOrder(id: number, yeniDurum: string): Promise<SiparisModel> {
    return this.remoteDataSource.restoreOrder(id, yeniDurum);
  }

  /**
   * Resolves to nothing, unlike the other changes, which give back an order; a caller that needs
   * the order afterwards must read it with getSiparis.
   */
  uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<void> {
    return this.remoteDataSource.uploadHazirGorsel(id, gorsel);
  }
}
