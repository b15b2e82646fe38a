import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { API_BASE_URL, SITE_URL } from '@/config';

describe('ApiConstants', () => {
  it('puts every address under the API base, which is the site address plus /api/v1', () => {
    expect(API_BASE_URL).toBe(`${SITE_URL}/api/v1`);
    expect(ApiConstants.baseUrl).toBe(API_BASE_URL);
    expect(SITE_URL.endsWith('/')).toBe(false);
  });

  it.each([
    ['login', ApiConstants.login, '/login'],
    ['registerTenant', ApiConstants.registerTenant, '/register'],
    ['user', ApiConstants.user, '/user'],
    ['logout', ApiConstants.logout, '/logout'],
    ['sendOtp', ApiConstants.sendOtp, '/otp/send'],
    ['verifyOtp', ApiConstants.verifyOtp, '/otp/verify'],
    ['sendOtpForPasswordReset', ApiConstants.sendOtpForPasswordReset, '/password/forgot-send-otp'],
    ['resetPasswordWithOtp', ApiConstants.resetPasswordWithOtp, '/password/reset-with-otp'],
    ['sendOtpForPhoneChange', ApiConstants.sendOtpForPhoneChange, '/profile/send-phone-otp'],
    ['verifyOtpAndUpdatePhone', ApiConstants.verifyOtpAndUpdatePhone, '/profile/verify-phone-otp'],
    ['profile', ApiConstants.profile, '/profile'],
    ['changePassword', ApiConstants.changePassword, '/change-password'],
    ['companyInfo', ApiConstants.companyInfo, '/company-info'],
    ['users', ApiConstants.users, '/kullanicilar'],
    ['roles', ApiConstants.roles, '/kullanicilar/roller'],
    ['subeler', ApiConstants.subeler, '/subeler'],
    ['subeWhatsappStatus', ApiConstants.subeWhatsappStatus, '/subeler/whatsapp/status'],
    [
      'subeWhatsappCheckActive',
      ApiConstants.subeWhatsappCheckActive,
      '/subeler/whatsapp/check-active',
    ],
    ['subeWhatsappLoginQr', ApiConstants.subeWhatsappLoginQr, '/subeler/whatsapp/login-qr'],
    [
      'subeWhatsappLoginPhone',
      ApiConstants.subeWhatsappLoginPhone,
      '/subeler/whatsapp/login-phone',
    ],
    [
      'subeWhatsappCheckLogin',
      ApiConstants.subeWhatsappCheckLogin,
      '/subeler/whatsapp/check-login',
    ],
    ['subeWhatsappDisconnect', ApiConstants.subeWhatsappDisconnect, '/subeler/whatsapp/disconnect'],
    [
      'subeWhatsappTestMessage',
      ApiConstants.subeWhatsappTestMessage,
      '/subeler/whatsapp/test-message',
    ],
    ['musteriler', ApiConstants.musteriler, '/musteriler'],
    ['urunTurleri', ApiConstants.urunTurleri, '/urun-turleri'],
    [
      'ozellestirmeKategorileri',
      ApiConstants.ozellestirmeKategorileri,
      '/ozellestirme-kategorileri',
    ],
    ['ozellestirmeSecenekleri', ApiConstants.ozellestirmeSecenekleri, '/ozellestirme-secenekleri'],
    ['siparisler', ApiConstants.siparisler, '/siparisler'],
    ['aktifSiparisler', ApiConstants.aktifSiparisler, '/siparisler/aktif'],
    ['gecmisSiparisler', ApiConstants.gecmisSiparisler, '/siparisler/gecmis'],
    ['dashboardStats', ApiConstants.dashboardStats, '/dashboard-stats'],
    ['reviews', ApiConstants.reviews, '/reviews'],
    ['systemSettingsAi', ApiConstants.systemSettingsAi, '/system-settings/ai'],
  ])('%s is the API base followed by %s', (_name, address, path) => {
    expect(address).toBe(`${API_BASE_URL}${path}`);
  });

  it.each([
    ['userDetail', ApiConstants.userDetail, '/kullanicilar/12'],
    ['updateUserRoles', ApiConstants.updateUserRoles, '/kullanicilar/12/roller'],
    ['sendOrderCreationLink', ApiConstants.sendOrderCreationLink, '/musteriler/12/send-order-link'],
    ['siparisDetail', ApiConstants.siparisDetail, '/siparisler/12'],
    ['musteriSiparisleri', ApiConstants.musteriSiparisleri, '/musteriler/12/siparisler'],
    ['siparisApprove', ApiConstants.siparisApprove, '/siparisler/12/approve'],
    ['siparisReject', ApiConstants.siparisReject, '/siparisler/12/reject'],
    [
      'siparisMarkAsTeslimeHazir',
      ApiConstants.siparisMarkAsTeslimeHazir,
      '/siparisler/12/mark-as-teslime-hazir',
    ],
    ['siparisDeliver', ApiConstants.siparisDeliver, '/siparisler/12/deliver'],
    ['siparisCancel', ApiConstants.siparisCancel, '/siparisler/12/cancel'],
    ['siparisRestore', ApiConstants.siparisRestore, '/siparisler/12/restore'],
    [
      'siparisUploadHazirGorsel',
      ApiConstants.siparisUploadHazirGorsel,
      '/siparisler/12/upload-hazir-gorsel',
    ],
    ['siparisReviews', ApiConstants.siparisReviews, '/reviews/siparis/12'],
    ['musteriReviews', ApiConstants.musteriReviews, '/reviews/musteri/12'],
    ['reviewReply', ApiConstants.reviewReply, '/reviews/12/reply'],
  ])('%s(12) writes the id in decimal: %s', (_name, build, path) => {
    expect(build(12)).toBe(`${API_BASE_URL}${path}`);
  });

  it('siparisDetail(7) is the API base followed by /siparisler/7', () => {
    expect(ApiConstants.siparisDetail(7)).toBe(`${API_BASE_URL}/siparisler/7`);
  });

  describe('getStorageUrl', () => {
    it.each([
      ['siparisler/ornek/1.jpg', `${SITE_URL}/storage/siparisler/ornek/1.jpg`],
      // The path is appended unchanged, so a leading slash gives a double slash.
      ['/siparisler/1.jpg', `${SITE_URL}/storage//siparisler/1.jpg`],
      ['', `${SITE_URL}/storage/`],
    ])('%p gives %s', (path, url) => {
      expect(ApiConstants.getStorageUrl(path)).toBe(url);
    });

    it('is not under the API base', () => {
      expect(ApiConstants.getStorageUrl('a.jpg').startsWith(API_BASE_URL)).toBe(false);
    });
  });
});
