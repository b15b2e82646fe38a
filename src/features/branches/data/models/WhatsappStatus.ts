import { isMap, type JsonMap } from '@/app/core/utils/json';

// The parts of the WhatsApp replies that the connection page shows. Field types are enforced: a
// value of another type makes the read fail. Connection times are read leniently: a time that
// does not read is simply not shown, and never stops the rest of an update.

/** When a connection was made, kept as the service wrote it: with a zone it is shown in UTC. */
export interface ConnectionTime {
  readonly date: Date;
  readonly utc: boolean;
}

export interface WhatsappConnection {
  readonly connected: boolean;
  readonly phone?: string;
  readonly regId?: string;
  readonly connectedAt?: ConnectionTime;
}

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date and time; anything that does not read (or is no text) gives none. */
export function readConnectionTime(v: unknown): ConnectionTime | undefined {
  if (typeof v !== 'string') return undefined;
  const m = STAMP.exec(v.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31 || +h > 23 || +mi > 59 || +s > 59) return undefined;
  const wall = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  const check = new Date(wall);
  if (check.getUTCDate() !== +d || check.getUTCMonth() !== +mo - 1) return undefined;
  if (!zone) return { date: new Date(+y, +mo - 1, +d, +h, +mi, +s, ms), utc: false };
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    offsetMin = (zm[1] === '-' ? -1 : 1) * (+zm[2] * 60 + (zm[3] ? +zm[3] : 0));
  }
  return { date: new Date(wall - offsetMin * 60000), utc: true };
}

/** d/M/yyyy H:mm, as read: UTC for a time given with a zone, the written time otherwise. */
export function formatConnectionTime(t: ConnectionTime): string {
  const { date, utc } = t;
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${day}/${month}/${year} ${hour}:${String(minute).padStart(2, '0')}`;
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'liste';
  return typeof v;
}

function textOrNone(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" metin olmalı, ${typeName(v)} geldi`);
  return v;
}

function flagOrFalse(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean')
    throw new TypeError(`"${key}" true/false olmalı, ${typeName(v)} geldi`);
  return v;
}

function objectOrNone(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new TypeError(`"${key}" bir nesne olmalı, ${typeName(v)} geldi`);
  return v;
}

function requiredObject(json: JsonMap, key: string): JsonMap {
  const v = objectOrNone(json, key);
  if (!v) throw new TypeError(`yanıtta "${key}" yok`);
  return v;
}

/** The status reply: the branch's WhatsApp columns under `sube`. */
export function readStatusReply(data: JsonMap): WhatsappConnection {
  const sube = requiredObject(data, 'sube');
  objectOrNone(sube, 'whatsapp_device_info');
  return {
    connected: flagOrFalse(sube, 'whatsapp_active'),
    phone: textOrNone(sube, 'whatsapp_phone'),
    regId: textOrNone(sube, 'whatsapp_reg_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}

/** The check-active reply: `is_active` and the connection's columns under `sube`. */
export function readActiveReply(data: JsonMap): WhatsappConnection {
  const connected = flagOrFalse(data, 'is_active');
  const sube = requiredObject(data, 'sube');
  objectOrNone(data, 'device_info');
  return {
    connected,
    phone: textOrNone(sube, 'whatsapp_phone'),
    regId: textOrNone(sube, 'whatsapp_reg_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}

export function readLoginQrReply(data: JsonMap): { qr?: string; regId?: string } {
  return { qr: textOrNone(data, 'qr'), regId: textOrNone(data, 'reg_id') };
}

export function readLoginPhoneReply(data: JsonMap): { regId?: string; code?: string } {
  return { regId: textOrNone(data, 'reg_id'), code: textOrNone(data, 'code') };
}

/** The check-login reply: none while the pairing has not completed, the connection once it has. */
export function readCheckLoginReply(data: JsonMap): WhatsappConnection | undefined {
  const device = objectOrNone(data, 'device_info');
  if (!device || device.is_connect !== true) return undefined;
  const sube = requiredObject(data, 'sube');
  const deviceData = objectOrNone(device, 'data') ?? {};
  return {
    connected: true,
    phone: textOrNone(sube, 'whatsapp_phone'),
    regId: textOrNone(deviceData, 'registration_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}
