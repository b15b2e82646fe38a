/**
 * The create/update/delete/reorder layout the catalogue's records share (product types, their
 * categories, the categories' options): one base address, `/{id}` for a record, `/update-order`
 * for the order, and each step's failure prefix and fixed text worded from the record's name.
 *
 *   private readonly resource = new CatalogueResource(client, storage, {
 *     url: ApiConstants.urunTurleri, one: 'Ürün türü', many: 'Ürün türleri',
 *     ordering: 'Ürün türü sıralaması', read: UrunTuruModel.fromJson,
 *   });
 *   createUrunTuru(model) { return this.resource.create(model.toJson()); }
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { expectReply, sendWithToken, withFailureTexts } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import type { JsonMap } from '@/app/core/utils/json';
import { isMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

export interface StepTexts {
  /** put before the failure's own text */
  prefix: string;
  /** the text of an answer with an unexpected status */
  fixedText: string;
}

export type CatalogueStep = 'list' | 'create' | 'update' | 'delete' | 'order';

export interface CatalogueResourceOptions<M> {
  url: string;
  /** the record's Turkish name, one and many ("Ürün türü", "Ürün türleri") */
  one: string;
  many: string;
  /** what the order's failure prefix calls the order ("Kategori sıralaması") */
  ordering: string;
  read: (json: JsonMap) => M;
}

/** Each step's failure prefix and fixed text, worded from the record's names. */
export function catalogueTexts({
  one,
  many,
  ordering,
}: Pick<CatalogueResourceOptions<unknown>, 'one' | 'many' | 'ordering'>): Record<
  CatalogueStep,
  StepTexts
> {
  const step = (what: string, doing: string, failed: string): StepTexts => ({
    prefix: `${what} ${doing} bir hata oluştu: `,
    fixedText: `${what} ${failed}`,
  });
  return {
    list: step(many, 'yüklenirken', 'alınamadı'),
    create: step(one, 'oluşturulurken', 'oluşturulamadı'),
    update: step(one, 'güncellenirken', 'güncellenemedi'),
    delete: step(one, 'silinirken', 'silinemedi'),
    order: {
      prefix: `${ordering} güncellenirken bir hata oluştu: `,
      fixedText: `${many} sıralaması güncellenemedi.`,
    },
  };
}

export class CatalogueResource<M> {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
    private readonly options: CatalogueResourceOptions<M>,
  ) {
    this.texts = catalogueTexts(options);
  }

  private readonly texts: Record<CatalogueStep, StepTexts>;

  /** One record of a reply, or an `unreadable` failure. */
  readOne = (body: unknown): M => {
    if (!isMap(body)) throw unreadable(`${this.options.one} yanıtı bir JSON nesnesi değil`);
    return this.options.read(body);
  };

  /** One request of `step`; `then` reads the body inside the step's failure texts. */
  private send<T>(
    step: CatalogueStep,
    config: AxiosRequestConfig,
    status: number,
    then: ((body: unknown) => T) | null,
  ): Promise<T | void> {
    const texts = this.texts[step];
    return withFailureTexts(texts.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, config);
      const body = expectReply(res, status, then !== null, texts.fixedText);
      return then ? then(body) : undefined;
    });
  }

  /** The list: `pick` finds it in the body (its shape differs per record), else `missing`. */
  list(
    params: Record<string, unknown> | undefined,
    pick: (body: unknown) => unknown,
    missing: string,
  ): Promise<M[]> {
    const config = { method: 'GET', url: this.options.url, params } as const;
    return this.send('list', config, 200, (body) => {
      const list = pick(body);
      if (!Array.isArray(list)) throw unreadable(missing);
      return list.map(this.readOne);
    }) as Promise<M[]>;
  }

  create(data: JsonMap): Promise<M> {
    const config = { method: 'POST', url: this.options.url, data } as const;
    return this.send('create', config, 201, this.readOne) as Promise<M>;
  }

  update(id: number, data: JsonMap): Promise<M> {
    const config = { method: 'PUT', url: `${this.options.url}/${id}`, data } as const;
    return this.send('update', config, 200, this.readOne) as Promise<M>;
  }

  async delete(id: number): Promise<void> {
    await this.send('delete', { method: 'DELETE', url: `${this.options.url}/${id}` }, 204, null);
  }

  async reorder(data: JsonMap): Promise<void> {
    const config = { method: 'POST', url: `${this.options.url}/update-order`, data } as const;
    await this.send('order', config, 200, null);
  }
}

/**
 * A catalogue record's data source: its resource, and a record saved or deleted the same way for
 * every kind. A source extends it with its list and order requests, whose filters and bodies are
 * its own.
 */
export class CatalogueSource<M extends { toJson(): JsonMap }> {
  protected readonly resource: CatalogueResource<M>;

  constructor(
    client: AxiosInstance,
    storageService: StorageService,
    options: CatalogueResourceOptions<M>,
  ) {
    this.resource = new CatalogueResource(client, storageService, options);
  }

  create(model: M): Promise<M> {
    return this.resource.create(model.toJson());
  }

  update(id: number, model: M): Promise<M> {
    return this.resource.update(id, model.toJson());
  }

  delete(id: number): Promise<void> {
    return this.resource.delete(id);
  }
}

/** The list wrapped in `data`, never at the top level. */
export function dataList(body: unknown): unknown {
  return isMap(body) ? body.data : undefined;
}
