// The WhatsApp connection of each branch. The real service pairs a WhatsApp account by a QR code
// or by a pairing code and reports progress when asked; here a pairing completes after a few
// checks, so the client's polling can be followed end to end.
//
// Every reply is an envelope { success, data, message }. Paths under /subeler/whatsapp/:
//   GET  status?sube_id=N           -> data { sube: { whatsapp_active, whatsapp_phone,
//                                       whatsapp_reg_id, whatsapp_connected_at, whatsapp_device_info } }
//   POST check-active { sube_id }    -> data { is_active, sube: {...}, device_info }
//   POST login-qr { sube_id }        -> data { qr, reg_id }
//   POST login-phone { sube_id, phone } -> data { reg_id, code }; 422 for a number that is not
//                                       ten digits starting with 5
//   POST check-login { sube_id, reg_id, phone } -> data { device_info: null until paired, then
//                                       { is_connect: true, data: { registration_id } }, sube }
//   POST disconnect { sube_id }      -> data null
//   POST test-message { sube_id, phone, message } -> data null; 422 while not connected
// A branch of another tenant, or none, answers 404 { success: false, message }.
//
// Control: POST /__control/whatsapp { checksToConnect?: number, neverConnect?: boolean }.
// By default the third check of a pairing connects it; neverConnect keeps every check pending.
// A reset brings the defaults back.
import type { FastifyInstance } from 'fastify';

import { db, nowText, type Db } from '../db';
import { requireUser } from '../http';
import { tenantOf } from './branches';
import type { FakeModule } from './FakeModule';

interface Pairing {
  subeId: number;
  regId: string;
  /** the number that gets connected: the pairing phone, or a demo number for a QR pairing */
  phone: string;
  checks: number;
}

interface WhatsappState {
  checksToConnect: number;
  neverConnect: boolean;
  pairings: Map<string, Pairing>;
  /** test messages that went out, for tests that look at them */
  sent: { sube_id: number; phone: string; message: string }[];
  counter: number;
}

export const WHATSAPP_DEFAULTS = { checksToConnect: 3, qrPhone: '905550000000' } as const;

function state(): WhatsappState {
  return db.extra.whatsapp as WhatsappState;
}

function seed(d: Db): void {
  const fresh: WhatsappState = {
    checksToConnect: WHATSAPP_DEFAULTS.checksToConnect,
    neverConnect: false,
    pairings: new Map(),
    sent: [],
    counter: 0,
  };
  d.extra.whatsapp = fresh;
}

function columns(branch: any) {
  return {
    whatsapp_active: branch.whatsapp_active ?? null,
    whatsapp_phone: branch.whatsapp_phone ?? null,
    whatsapp_reg_id: branch.whatsapp_reg_id ?? null,
    whatsapp_connected_at: branch.whatsapp_connected_at ?? null,
    whatsapp_device_info: branch.whatsapp_device_info ?? null,
  };
}

const ok = (data: unknown, message = 'İşlem başarılı') => ({ success: true, data, message });
const refuse = (reply: any, code: number, message: string) =>
  reply.code(code).send({ success: false, data: null, message });

function routes(app: FastifyInstance): void {
  /** The signed-in user's branch named by the body or the query, or null after answering. */
  function branchOf(req: any, reply: any): any | null {
    const user = requireUser(req, reply);
    if (!user) return null;
    const source = req.method === 'GET' ? req.query : req.body;
    const id = Number(source?.sube_id);
    const branch = db.branches.find((b) => b.id === id && b.kiraci_id === tenantOf(user));
    if (!branch) {
      refuse(reply, 404, 'Şube bulunamadı.');
      return null;
    }
    return branch;
  }

  app.get('/subeler/whatsapp/status', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    return ok({ sube: columns(branch) });
  });

  app.post('/subeler/whatsapp/check-active', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    const { whatsapp_active, whatsapp_device_info, ...rest } = columns(branch);
    return ok({
      is_active: whatsapp_active === true,
      sube: rest,
      device_info: whatsapp_active ? whatsapp_device_info : null,
    });
  });

  function startPairing(subeId: number, phone: string): Pairing {
    const s = state();
    s.counter += 1;
    const pairing = { subeId, regId: `velora-${subeId}-${s.counter}`, phone, checks: 0 };
    s.pairings.set(pairing.regId, pairing);
    return pairing;
  }

  app.post('/subeler/whatsapp/login-qr', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    const pairing = startPairing(branch.id, WHATSAPP_DEFAULTS.qrPhone);
    return ok({ qr: `2@velora-qr-${pairing.regId}`, reg_id: pairing.regId });
  });

  app.post('/subeler/whatsapp/login-phone', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    const phone = String((req.body as any)?.phone ?? '').trim();
    if (!/^5\d{9}$/.test(phone))
      return refuse(reply, 422, 'Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır.');
    const pairing = startPairing(branch.id, `90${phone}`);
    const digits = String(1000 + state().counter).slice(-4);
    return ok({ reg_id: pairing.regId, code: `VELO-${digits}` });
  });

  app.post('/subeler/whatsapp/check-login', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    const s = state();
    const pairing = s.pairings.get(String((req.body as any)?.reg_id ?? ''));
    if (!pairing || pairing.subeId !== branch.id)
      return ok({ device_info: null, sube: columns(branch) });
    pairing.checks += 1;
    if (s.neverConnect || pairing.checks < s.checksToConnect)
      return ok({ device_info: null, sube: columns(branch) });
    if (!branch.whatsapp_active) {
      branch.whatsapp_active = true;
      branch.whatsapp_phone = pairing.phone;
      branch.whatsapp_reg_id = pairing.regId;
      branch.whatsapp_connected_at = nowText();
      branch.whatsapp_device_info = { platform: 'android', pushname: branch.sube_adi };
    }
    return ok({
      device_info: { is_connect: true, data: { registration_id: branch.whatsapp_reg_id } },
      sube: columns(branch),
    });
  });

  app.post('/subeler/whatsapp/disconnect', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    branch.whatsapp_active = false;
    branch.whatsapp_phone = null;
    branch.whatsapp_reg_id = null;
    branch.whatsapp_connected_at = null;
    branch.whatsapp_device_info = null;
    return ok(null, 'WhatsApp bağlantısı kesildi');
  });

  app.post('/subeler/whatsapp/test-message', async (req, reply) => {
    const branch = branchOf(req, reply);
    if (!branch) return;
    if (!branch.whatsapp_active)
      return refuse(reply, 422, 'Şubenin WhatsApp bağlantısı aktif değil.');
    const body = (req.body ?? {}) as any;
    state().sent.push({
      sube_id: branch.id,
      phone: String(body.phone ?? ''),
      message: String(body.message ?? ''),
    });
    return ok(null, 'Test mesajı gönderildi');
  });
}

function rootRoutes(app: FastifyInstance): void {
  app.post('/__control/whatsapp', async (req) => {
    const b = (req.body ?? {}) as any;
    const s = state();
    if (typeof b.checksToConnect === 'number') s.checksToConnect = b.checksToConnect;
    if (typeof b.neverConnect === 'boolean') s.neverConnect = b.neverConnect;
    return { ok: true, checksToConnect: s.checksToConnect, neverConnect: s.neverConnect };
  });
}

export const whatsappModule: FakeModule = { name: 'whatsapp', seed, routes, rootRoutes };
