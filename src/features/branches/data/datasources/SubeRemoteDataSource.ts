import { ApiConstants } from '@/app/core/constants/ApiConstants';
import {
  decodeJson,
  isReasonPhrase,
  sendPlain,
  sendRequest,
  tokenHeaders,
} from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, kindName, optionalInt, textOr, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { SubeModel } from '@/features/branches/data/models/SubeModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import type { PlainHttpClient, PlainResponse } from '@/platform/http/PlainHttpClient';

/** The short branch entry {id, sube_adi} that the role assignment page offers. */
export interface SubeOzetModel {
  readonly id: number;
  readonly sube_adi: string;
}

function readSubeOzet(item: unknown): SubeOzetModel {
  if (!isMap(item)) throw unreadable(`Şube kaydı bir JSON nesnesi değil: ${kindName(item)}`);
  return { id: optionalInt(item, 'id') ?? 0, sube_adi: textOr(item, 'sube_adi', '') };
}

/** The `message` of a refusal when its body is a JSON object with a non-empty text there. */
function refusalMessage(res: PlainResponse): string | undefined {
  try {
    const body: unknown = JSON.parse(res.body);
    if (
      isMap(body) &&
      typeof body.message === 'string' &&
      body.message !== '' &&
      !isReasonPhrase(body.message)
    )
      return body.message;
  } catch {
    // an HTML error page or an empty body: the operation's own text stands
  }
  return undefined;
}

function readBranch(text: string): SubeModel {
  const decoded = decodeJson(text);
  if (!isMap(decoded)) throw unreadable('Şube yanıtı bir JSON nesnesi değil');
  return SubeModel.fromJson(decoded);
}

/** A branch's fields as the editor sends them, in the order of the form. */
type BranchFields = [
  subeAdi: string,
  adres: string | null | undefined,
  telefon: string | null | undefined,
  aktifMi: boolean,
  googleMapsReviewLink: string | null | undefined,
];

/**
 * The branch requests. Branches have no store: each screen builds one of these over a plain
 * client of its own, which returns every status and fails only on transport.
 */
export class SubeRemoteDataSource {
  constructor(
    private readonly client: PlainHttpClient,
    private readonly storageService: StorageService,
  ) {}

  /** Without a stored token nothing is sent; an empty one is sent as it is. */
  private getHeaders(): Promise<Record<string, string>> {
    return tokenHeaders(this.storageService, {
      requiredText: 'Yetkilendirme tokenı bulunamadı.',
      emptyIsToken: true,
      json: true,
    });
  }

  async getBranches(): Promise<SubeModel[]> {
    const headers = await this.getHeaders();
    const res = await sendPlain(() => this.client.get(ApiConstants.subeler, headers));
    if (res.status !== 200) throw new AppException('Şubeler yüklenirken hata oluştu');
    return SubeModel.fromJsonList(decodeJson(res.body));
  }

  /** Every key is sent; a value that is none goes as null. */
  async addBranch(
    ...[subeAdi, adres, telefon, aktifMi, googleMapsReviewLink]: BranchFields
  ): Promise<SubeModel> {
    const headers = await this.getHeaders();
    const body = JSON.stringify({
      sube_adi: subeAdi,
      adres: adres ?? null,
      telefon: telefon ?? null,
      aktif_mi: aktifMi,
      google_maps_review_link: googleMapsReviewLink ?? null,
    });
    const res = await sendPlain(() => this.client.post(ApiConstants.subeler, headers, body));
    if (res.status !== 201)
      throw new AppException(refusalMessage(res) ?? 'Şube eklenirken hata oluştu');
    return readBranch(res.body);
  }

  /**
   * A value left out (undefined) is not sent, so the service keeps what it has stored; null is
   * sent as null, which clears a stored value.
   */
  async updateBranch(
    id: number,
    ...[subeAdi, adres, telefon, aktifMi, googleMapsReviewLink]: BranchFields
  ): Promise<SubeModel> {
    const headers = await this.getHeaders();
    const fields: JsonMap = { sube_adi: subeAdi };
    if (adres !== undefined) fields.adres = adres;
    if (telefon !== undefined) fields.telefon = telefon;
    fields.aktif_mi = aktifMi;
    if (googleMapsReviewLink !== undefined) fields.google_maps_review_link = googleMapsReviewLink;
    const res = await sendPlain(() =>
      this.client.put(`${ApiConstants.subeler}/${id}`, headers, JSON.stringify(fields)),
    );
    if (res.status !== 200)
      throw new AppException(refusalMessage(res) ?? 'Şube güncellenirken hata oluştu');
    return readBranch(res.body);
  }

  async deleteBranch(id: number): Promise<void> {
    const headers = await this.getHeaders();
    const res = await sendPlain(() => this.client.delete(`${ApiConstants.subeler}/${id}`, headers));
    if (res.status !== 204)
      throw new AppException(refusalMessage(res) ?? 'Şube silinirken hata oluştu');
  }

  /**
   * The branches for the role assignment page, read as short entries. It makes its own client
   * and session store; every failure comes back as "Şubeler yüklenirken hata: " and its text.
   */
  static async getSubeler(): Promise<SubeOzetModel[]> {
    try {
      const headers = await tokenHeaders(new StorageService(), {
        requiredText: 'Token bulunamadı',
        emptyIsToken: true,
        noAccept: true,
      });
      const res = await sendRequest(createHttpClient(), {
        method: 'GET',
        url: ApiConstants.subeler,
        headers,
      });
      if (res.status !== 200)
        throw new AppException(`Şubeler yüklenirken hata oluştu: ${res.status}`);
      const body: unknown = res.data;
      let list: unknown = [];
      if (Array.isArray(body)) list = body;
      else {
        if (!isMap(body)) throw unreadable('Şube yanıtı bir JSON nesnesi değil');
        if (Array.isArray(body.subeler)) list = body.subeler;
        else if (Array.isArray(body.data)) list = body.data;
      }
      return (list as unknown[]).map(readSubeOzet);
    } catch (e) {
      throw new AppException(`Şubeler yüklenirken hata: ${errorText(e)}`);
    }
  }
}
