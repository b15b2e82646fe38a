/*
 * Sends the staff-user and role requests and turns the replies into models. Most methods hand
 * `request` three things: an entry of OPS, a function that sends and a function that reads the
 * body. `request` adds the token header, checks the status and body, and rewords whatever fails.
 * `getUser` goes through similar steps by itself, with one wording for every failure. The small
 * helpers at the top accept several reply shapes and refuse values of the wrong type.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import { fromAxios, isTextBody, refusedStatus } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { RoleModel } from '@/features/auth/data/models/RoleModel';
import { UserModel } from '@/features/auth/data/models/UserModel';
import type { UserPayload } from '@/features/users/domain/repositories/UserRepository';

/** The value under a key, when the reply is an object that holds a non-null one. */
function under(body: unknown, key: string): unknown {
  // Only null and undefined count as missing; 0, false and an empty string are returned. The
  // undefined result lets callers try several keys in turn with `??`.
  return isMap(body) && body[key] !== undefined && body[key] !== null ? body[key] : undefined;
}

function asObject(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw unreadable(`${what} bir nesne olmalı`);
  return value;
}

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw unreadable(`${what} bir liste olmalı`);
  return value;
}

/** The service's field errors as one line: {telefon: [Bu numara kayıtlı.], isim: [...]}. */
export function errorsText(value: unknown): string {
  // Lists and objects are walked to any depth, and other values are turned into text. An empty
  // object gives "{}".
  if (Array.isArray(value)) return `[${value.map(errorsText).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${errorsText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Text made up only of spaces counts as blank.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

interface Operation {
  /** The text of an answer inside 200-299 that the operation does not accept. */
  statusText: string;
  /**
   * Statuses that count as success. Others in the 200 range are refused too, so a 204 is fine for
   * a delete but not for a list.
   */
  accepted: readonly number[];
  /** A 422 carries field errors worth showing (create and update only). */
  reportsFields?: boolean;
}

const OPS = {
  getUsers: { statusText: 'Kullanıcılar yüklenirken hata oluştu', accepted: [200] },
  getUser: { statusText: 'Kullanıcı bilgileri alınamadı', accepted: [200] },
  getRoles: { statusText: 'Roller yüklenirken hata oluştu', accepted: [200] },
  createUser: {
    statusText: 'Kullanıcı oluşturulurken hata oluştu',
    accepted: [201, 200],
    reportsFields: true,
  },
  updateUser: {
    statusText: 'Kullanıcı güncellenirken hata oluştu',
    accepted: [200],
    reportsFields: true,
  },
  updateUserRoles: {
    statusText: 'Kullanıcı rollerini güncellenirken hata oluştu',
    accepted: [200],
  },
  deleteUser: { statusText: 'Kullanıcı silinirken hata oluştu', accepted: [200, 204] },
} satisfies Record<string, Operation>;

/**
 * The staff-user requests over the shared client. Every failure becomes one Turkish sentence:
 * field errors for a refused create or update, "Network hatası" for the client's failures and
 * "Beklenmeyen hata" for everything else (our own refusals and unreadable replies included).
 */
export class UserRemoteDataSourceImpl {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  /**
   * The token is read anew for each request, so a change of session needs no new data source.
   * Without one, nothing is sent.
   */
  private async headers(): Promise<Record<string, string>> {
    const token = await this.storageService.getToken();
    if (!token) throw new AppException('Token bulunamadı');
    return { Authorization: `Bearer ${token}` };
  }

  /**
   * Runs one operation in a fixed order: token, sending, status, body type, reading. The steps
   * share one try block, so a failure in any of them leaves as an AppException with one of the
   * three wordings below.
   */
  private async request<T>(
    op: Operation,
    send: (headers: Record<string, string>) => Promise<AxiosResponse>,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const headers = await this.headers();
      // Only what fails while sending is converted here. A missing token or an unreadable reply
      // skips this step and ends in the last wording below.
      const res = await send(headers).catch((e: unknown) => Promise.reject(fromAxios(e)));
      // Thrown inside the try block, so it is caught below and its text gets "Beklenmeyen hata: "
      // in front.
      if (!op.accepted.includes(res.status)) throw new AppException(op.statusText);
      // a page in place of the service's answer (a proxy's, a network's) confirms nothing
      if (isTextBody(res)) throw unreadable('Kullanıcı yanıtı JSON değil');
      return read(res.data);
    } catch (e) {
      if (isRequestFailure(e)) {
        // Must come before the general network wording, which would otherwise take the 422 as well
        // and lose the field errors.
        if (op.reportsFields && refusedStatus(e) === 422) {
          // A body of {errors: {telefon: ["Bu numara kayıtlı."]}} gives "Validasyon hatası:
          // {telefon: [Bu numara kayıtlı.]}". Without `errors` the text ends in "{}".
          throw new AppException(`Validasyon hatası: ${errorsText(under(e.body, 'errors') ?? {})}`);
        }
        throw new AppException(`Network hatası: ${errorText(e)}`);
      }
      throw new AppException(`Beklenmeyen hata: ${errorText(e)}`);
    }
  }

  getUsers(): Promise<UserModel[]> {
    return this.request(
      OPS.getUsers,
      (headers) => this.client.get(ApiConstants.users, { headers }),
      (body) => {
        // The list may sit under either key or be the whole body. An empty list is a valid answer,
        // but one item that is not an object fails the whole call.
        const list = under(body, 'kullanicilar') ?? under(body, 'data') ?? body;
        return asList(list, 'Kullanıcı listesi').map((item) =>
          UserModel.fromJson(asObject(item, 'Kullanıcı')),
        );
      },
    );
  }

  /**
   * Does not use `request`, so network failures, refused statuses and unreadable replies all get
   * the same prefix.
   */
  async getUser(id: number): Promise<UserModel> {
    try {
      const headers = await this.headers();
      const res = await this.client
        .get(ApiConstants.userDetail(id), { headers })
        .catch((e: unknown) => Promise.reject(fromAxios(e)));
      if (res.status !== 200) throw new AppException(OPS.getUser.statusText);
      const body: unknown = res.data;
      return UserModel.fromJson(
        asObject(under(body, 'kullanici') ?? under(body, 'data') ?? body, 'Kullanıcı'),
      );
    } catch (e) {
      throw new AppException(`Kullanıcı bilgileri alınamadı: ${errorText(e)}`);
    }
  }

  getRoles(): Promise<RoleModel[]> {
    return this.request(
      OPS.getRoles,
      (headers) => this.client.get(ApiConstants.roles, { headers }),
      (body) => {
        const roller = asObject(body, 'Rol yanıtı').roller;
        // A reply without roles means an empty list, while a value of another type is refused
        // below.
        if (roller === undefined || roller === null) return [];
        return asList(roller, 'Rol listesi').map((r) => RoleModel.fromJson(r));
      },
    );
  }

  createUser(body: UserPayload): Promise<UserModel> {
    return this.request(
      OPS.createUser,
      async (headers) => {
        // Checked before anything goes out: a user needs a name and a telephone number.
        if (isBlank(body.isim)) throw new AppException('İsim alanı zorunludur');
        // The header is fetched before these checks, so a missing token is reported ahead of a
        // blank name or number.
        if (isBlank(body.telefon)) throw new AppException('Telefon alanı zorunludur');
        return this.client.post(ApiConstants.users, body, { headers });
      },
      (reply) =>
        UserModel.fromJson(
          asObject(under(reply, 'kullanici') ?? under(reply, 'data') ?? reply, 'Kullanıcı'),
        ),
    );
  }

  /**
   * The user is taken from `data` or else from the bare reply; `kullanici` is not looked up here.
   */
  updateUser(id: number, body: UserPayload): Promise<UserModel> {
    return this.request(
      OPS.updateUser,
      (headers) => this.client.put(ApiConstants.userDetail(id), body, { headers }),
      (reply) => UserModel.fromJson(asObject(under(reply, 'data') ?? reply, 'Kullanıcı')),
    );
  }

  updateUserRoles(id: number, body: UserPayload): Promise<UserModel> {
    return this.request(
      OPS.updateUserRoles,
      (headers) => this.client.put(ApiConstants.updateUserRoles(id), body, { headers }),
      (reply) => {
        // The reply itself must be an object before the user is looked for, either under
        // `kullanici` or as the whole reply.
        const object = asObject(reply, 'Rol yanıtı');
        return UserModel.fromJson(asObject(under(object, 'kullanici') ?? object, 'Kullanıcı'));
      },
    );
  }

  /**
   * The content of the reply is ignored, but the checks in `request` still apply: a text page in
   * place of an answer fails the delete.
   */
  deleteUser(id: number): Promise<void> {
    return this.request(
      OPS.deleteUser,
      (headers) => this.client.delete(ApiConstants.userDetail(id), { headers }),
      () => undefined,
    );
  }
}
