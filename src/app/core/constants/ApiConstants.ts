/*
 * Gives the rest of the app the full address of each service call, so that no caller joins paths
 * itself. Endpoints are put together from the API base in the configuration and a fixed path, with
 * an id placed in the path where one record is meant. Stored files are the exception: they hang
 * under the site address, outside the API base. Nothing is kept or checked here; each access
 * builds its string anew.
 */
import { API_BASE_URL, SITE_URL } from '@/config';

/**
 * Plain joining, with no slash added or removed: the path must start with one, and the base must
 * not end with one.
 */
const api = (path: string) => `${API_BASE_URL}${path}`;

/** Absolute addresses of the service. Ids are written in decimal. */
export class ApiConstants {
  /**
   * The class is only a namespace for static members, so creating an instance is ruled out at
   * compile time.
   */
  private constructor() {}

  static get baseUrl(): string {
    return API_BASE_URL;
  }
  static get siteUrl(): string {
    return SITE_URL;
  }

  static get login() {
    return api('/login');
  }
  static get registerTenant() {
    return api('/register');
  }
  static get user() {
    return api('/user');
  }
  static get logout() {
    return api('/logout');
  }
  static get sendOtp() {
    return api('/otp/send');
  }
  static get verifyOtp() {
    return api('/otp/verify');
  }
  static get sendOtpForPasswordReset() {
    return api('/password/forgot-send-otp');
  }
  static get resetPasswordWithOtp() {
    return api('/password/reset-with-otp');
  }
  static get sendOtpForPhoneChange() {
    return api('/profile/send-phone-otp');
  }
  static get verifyOtpAndUpdatePhone() {
    return api('/profile/verify-phone-otp');
  }
  static get profile() {
    return api('/profile');
  }
  static get changePassword() {
    return api('/change-password');
  }
  static get companyInfo() {
    return api('/company-info');
  }
  static get users() {
    return api('/kullanicilar');
  }
  /**
   * The id goes into the path as it is given. User 4 yields the users address followed by /4, and
   * NaN would be written out as text.
   */
  static userDetail(id: number) {
    return api(`/kullanicilar/${id}`);
  }
  /**
   * Uses the place where userDetail puts an id; the two stay apart because ids are numbers.
   */
  static get roles() {
    return api('/kullanicilar/roller');
  }
  static updateUserRoles(id: number) {
    return api(`/kullanicilar/${id}/roller`);
  }
  static get subeler() {
    return api('/subeler');
  }
  static get subeWhatsappStatus() {
    return api('/subeler/whatsapp/status');
  }
  static get subeWhatsappCheckActive() {
    return api('/subeler/whatsapp/check-active');
  }
  static get subeWhatsappLoginQr() {
    return api('/subeler/whatsapp/login-qr');
  }
  static get subeWhatsappLoginPhone() {
    return api('/subeler/whatsapp/login-phone');
  }
  static get subeWhatsappCheckLogin() {
    return api('/subeler/whatsapp/check-login');
  }
  static get subeWhatsappDisconnect() {
    return api('/subeler/whatsapp/disconnect');
  }
  static get subeWhatsappTestMessage() {
    return api('/subeler/whatsapp/test-message');
  }
  static get musteriler() {
    return api('/musteriler');
  }
  static sendOrderCreationLink(id: number) {
    return api(`/musteriler/${id}/send-order-link`);
  }
  static get urunTurleri() {
    return api('/urun-turleri');
  }
  static get ozellestirmeKategorileri() {
    return api('/ozellestirme-kategorileri');
  }
  static get ozellestirmeSecenekleri() {
    return api('/ozellestirme-secenekleri');
  }
  static get siparisler() {
    return api('/siparisler');
  }
  static siparisDetail(id: number) {
    // Extends an address that is already complete. Passing it through api again would put the base
    // in twice; order 7 gives the orders address followed by /7.
    return `${ApiConstants.siparisler}/${id}`;
  }
  static get aktifSiparisler() {
    return api('/siparisler/aktif');
  }
  static get gecmisSiparisler() {
    return api('/siparisler/gecmis');
  }
  /**
   * The id is the customer's, not an order's.
   */
  static musteriSiparisleri(id: number) {
    return api(`/musteriler/${id}/siparisler`);
  }
  /**
   * Steps in an order's life share one shape: the order's id, then the action as the last segment.
   */
  static siparisApprove(id: number) {
    return api(`/siparisler/${id}/approve`);
  }
  static siparisReject(id: number) {
    return api(`/siparisler/${id}/reject`);
  }
  static siparisMarkAsTeslimeHazir(id: number) {
    return api(`/siparisler/${id}/mark-as-teslime-hazir`);
  }
  static siparisDeliver(id: number) {
    return api(`/siparisler/${id}/deliver`);
  }
  static siparisCancel(id: number) {
    return api(`/siparisler/${id}/cancel`);
  }
  static siparisRestore(id: number) {
    return api(`/siparisler/${id}/restore`);
  }
  static siparisUploadHazirGorsel(id: number) {
    return api(`/siparisler/${id}/upload-hazir-gorsel`);
  }
  static get dashboardStats() {
    return api('/dashboard-stats');
  }
  static get reviews() {
    return api('/reviews');
  }
  /**
   * Takes an order's id, while musteriReviews takes a customer's and reviewReply a review's own.
   * All three are plain numbers, so the compiler does not notice a mix-up.
   */
  static siparisReviews(id: number) {
    return api(`/reviews/siparis/${id}`);
  }
  static musteriReviews(id: number) {
    return api(`/reviews/musteri/${id}`);
  }
  static reviewReply(id: number) {
    return api(`/reviews/${id}/reply`);
  }
  static get systemSettingsAi() {
    return api('/system-settings/ai');
  }
  /** Public address of a stored file; the path is appended unchanged. */
  static getStorageUrl(path: string) {
    // The path should come without a leading slash, since one is already written here.
    return `${SITE_URL}/storage/${path}`;
  }
}
