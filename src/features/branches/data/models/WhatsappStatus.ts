import {
  boolOr,
  optionalObject,
  optionalText,
  readStamp,
  requiredObject,
  wallClock,
  type JsonMap,
  type Stamp,
} from '@/app/core/utils/json';

// The parts of the WhatsApp replies that the connection page shows. Field types are enforced: a
// value of another type makes the read fail. Connection times are read leniently: a time that
// does not read is simply not shown, and never stops the rest of an update.

/** When a connection was made, kept as the service wrote it: with a zone it is shown in UTC. */
export type ConnectionTime = Stamp;

export interface WhatsappConnection {
  readonly connected: boolean;
  readonly phone?: string;
  readonly regId?: string;
  readonly connectedAt?: ConnectionTime;
}

/** An ISO-8601 date and time; anything that does not read (or is no text) gives none. */
export function readConnectionTime(v: unknown): ConnectionTime | undefined {
  return readStamp(v);
}

/** d/M/yyyy H:mm, as read: UTC for a time given with a zone, the written time otherwise. */
export function formatConnectionTime(t: ConnectionTime): string {
  const c = wallClock(t);
  return `${c.d}/${c.mo}/${c.y} ${c.h}:${String(c.mi).padStart(2, '0')}`;
}

const flagOrFalse = (json: JsonMap, key: string) => boolOr(json, key, false);

/** The status reply: the branch's WhatsApp columns under `sube`. */
export function readStatusReply(data: JsonMap): WhatsappConnection {
  const sube = requiredObject(data, 'sube');
  optionalObject(sube, 'whatsapp_device_info');
  return {
    connected: flagOrFalse(sube, 'whatsapp_active'),
    phone: optionalText(sube, 'whatsapp_phone'),
    regId: optionalText(sube, 'whatsapp_reg_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}

/** The check-active reply: `is_active` and the connection's columns under `sube`. */
export function readActiveReply(data: JsonMap): WhatsappConnection {
  const connected = flagOrFalse(data, 'is_active');
  const sube = requiredObject(data, 'sube');
  optionalObject(data, 'device_info');
  return {
    connected,
    phone: optionalText(sube, 'whatsapp_phone'),
    regId: optionalText(sube, 'whatsapp_reg_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}

export function readLoginQrReply(data: JsonMap): { qr?: string; regId?: string } {
  return { qr: optionalText(data, 'qr'), regId: optionalText(data, 'reg_id') };
}

export function readLoginPhoneReply(data: JsonMap): { regId?: string; code?: string } {
  return { regId: optionalText(data, 'reg_id'), code: optionalText(data, 'code') };
}

/** The check-login reply: none while the pairing has not completed, the connection once it has. */
export function readCheckLoginReply(data: JsonMap): WhatsappConnection | undefined {
  const device = optionalObject(data, 'device_info');
  if (!device || device.is_connect !== true) return undefined;
  const sube = requiredObject(data, 'sube');
  const deviceData = optionalObject(device, 'data') ?? {};
  return {
    connected: true,
    phone: optionalText(sube, 'whatsapp_phone'),
    regId: optionalText(deviceData, 'registration_id'),
    connectedAt: readConnectionTime(sube.whatsapp_connected_at),
  };
}
