// The full-screen notice of a tenant that is not active: its content per status, and the request
// its button names, which makes the demo tenant active again.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../http';
import { tenantById } from './auth';
import type { FakeModule } from './FakeModule';

/** The endpoint the notice's reactivation button names (under /api/v1). */
export const REACTIVATE_ENDPOINT = '/tenant/reactivate';

const SUSPENDED_CONTENT = {
  type: 'tenant_suspended',
  title: 'Hesabınız Askıya Alındı',
  message: 'Pastane hesabınız askıya alınmıştır.',
  config: { theme: 'warning' },
  cards: [
    {
      type: 'info',
      title: 'Neden askıya alındı?',
      content: 'Aboneliğinizin ödeme dönemi sona erdi.',
      items: ['Siparişler görüntülenemez', 'Yeni sipariş alınamaz', 'Verileriniz güvende tutulur'],
    },
    {
      type: 'contact',
      title: 'Destek',
      content: 'Sorularınız için bize ulaşabilirsiniz.',
      items: ['+90 212 555 00 00', 'destek@velora.app'],
      data: { phone: '+90 212 555 00 00' },
    },
  ],
  buttons: [
    { text: 'Yenile', type: 'primary', action: 'refresh' },
    {
      text: 'Aboneliği Yeniden Başlat',
      type: 'success',
      action: 'api_request',
      action_data: { endpoint: REACTIVATE_ENDPOINT, method: 'POST' },
    },
    { text: 'Çıkış Yap', type: 'secondary', action: 'back' },
  ],
  footer_text: 'Velora Destek Ekibi',
};

// Both the status that the tenant check reports and the one a refused session check leads to.
const CONTENT_BY_STATUS: Record<string, unknown> = {
  suspended: SUSPENDED_CONTENT,
  tenant_inactive: SUSPENDED_CONTENT,
};

function routes(app: FastifyInstance): void {
  app.get<{ Params: { status: string } }>('/notification-content/:status', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const content = CONTENT_BY_STATUS[req.params.status];
    if (!content) {
      return reply
        .code(404)
        .send({ success: false, message: 'Bu durum için bildirim içeriği bulunamadı.' });
    }
    return { success: true, data: content };
  });

  app.post(REACTIVATE_ENDPOINT, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const tenant: any = tenantById(user.kiraci_id);
    if (!tenant) return reply.code(404).send({ success: false, message: 'Pastane bulunamadı.' });
    tenant.status = 'active';
    return { success: true, message: 'Aboneliğiniz yeniden başlatıldı.' };
  });
}

export const tenantNoticeModule: FakeModule = { name: 'tenantNotice', seed: () => {}, routes };
