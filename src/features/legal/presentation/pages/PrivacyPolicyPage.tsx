/*
 * Holds the Turkish privacy policy as data and hands it to `LegalDocument`, which does all the
 * drawing. The page has no props or state of its own. The constant is built once when the module
 * loads, with the operator's name filled in from the configuration. `LegalDocument` adds the date,
 * the operator's details, the contact section and the closing line, so none of these belong in the
 * text here.
 */
import React from 'react';

import { LEGAL_OPERATOR as OP } from '@/config';
import { LegalDocument, type LegalText } from '@/features/legal/presentation/widgets/LegalDocument';

/**
 * `LegalDocument` uses section titles as React keys, so each must differ from the others and from
 * the shared "Giriş" and "İletişim". Each joined body is drawn as one text: every array element
 * becomes a line, and an empty one leaves a blank line between groups. Some facts are stated more
 * than once and must be changed together: camera, gallery, location and notifications appear under
 * both the collected data and the app's permissions, and the six months for closed accounts also
 * stand in the terms of service.
 */
const PRIVACY_POLICY: LegalText = {
  intro:
    `Bu gizlilik politikası, ${OP.name} tarafından işletilen web sitesi ve mobil uygulama ` +
    'aracılığıyla toplanan kişisel verilerin nasıl işlendiğini açıklar. Politika, 6698 sayılı ' +
    'Kişisel Verilerin Korunması Kanunu (KVKK) hükümlerine uygun olarak hazırlanmıştır. ' +
    'Hizmetlerimizi kullanarak bu politikayı kabul etmiş sayılırsınız.',
  operatorTitle: 'Veri Sorumlusu',
  sections: [
    {
      title: 'Toplanan Kişisel Veriler',
      body: [
        'Web sitesinden:',
        '• Ad, soyad, telefon numarası ve e-posta adresi',
        '• Çerez ve ziyaret bilgileri',
        '',
        'Mobil uygulamadan:',
        '• Hesap bilgileri (ad, telefon numarası, rol)',
        '• İşletme bilgileri (pastane adı, şubeler, adres)',
        '• Sipariş, müşteri, ürün ve fiyat bilgileri',
        '• Cihaz bilgileri (model, işletim sistemi sürümü)',
        '• İzin verdiğinizde konum bilgisi',
        '• Ürün fotoğrafları için kamera ve galeri erişimi',
        '• Bildirim tercihleri',
        '',
        'Faturalandırma için:',
        '• Fatura unvanı, vergi dairesi ve vergi numarası',
        '• Fatura adresi',
      ].join('\n'),
    },
    {
      title: 'Verilerin Kullanım Amaçları',
      body: [
        '• Hizmetin sunulması ve hesabınızın yönetilmesi',
        '• Siparişlerin alınması, takibi ve teslimi',
        '• Müşterilerinize sipariş ve değerlendirme bildirimleri gönderilmesi',
        '• Faturalandırma ve yasal yükümlülüklerin yerine getirilmesi',
        '• Destek taleplerinin yanıtlanması',
        '• Hizmetin güvenliğinin sağlanması ve geliştirilmesi',
      ].join('\n'),
    },
    {
      title: 'Mobil Uygulama Özel Hükümler',
      body: [
        'Uygulama yalnızca ihtiyaç duyduğu izinleri ister:',
        '• Kamera: ürün ve hazır sipariş fotoğrafları çekmek için',
        '• Galeri: örnek görselleri seçmek ve kaydetmek için',
        '• Konum (isteğe bağlı): şube bilgilerini kolaylaştırmak için',
        '• Bildirimler: sipariş durumlarından haberdar olmanız için',
        '• Depolama: fiş ve görselleri geçici olarak saklamak için',
        '',
        'Oturum bilgileriniz ve tema tercihiniz cihazınızda güvenli alanda saklanır. ' +
          'Uygulama, uygulama mağazası üzerinden otomatik olarak güncellenebilir.',
      ].join('\n'),
    },
    {
      title: 'Veri Güvenliği',
      body: [
        '• Tüm bağlantılar şifreli (HTTPS) olarak yapılır',
        '• Şifreler geri döndürülemez biçimde saklanır',
        '• Verilere erişim rol ve yetkilerle sınırlandırılır',
        '• Sunucular düzenli olarak yedeklenir ve izlenir',
        '• Çalışanlarımız gizlilik yükümlülüğü altındadır',
      ].join('\n'),
    },
    {
      title: 'Veri Saklama Süreleri',
      isHighlighted: true,
      body: [
        '• Hesap verileri: hesap aktif olduğu sürece ve kapatıldıktan sonra 6 ay',
        '• Sipariş verileri: vergi mevzuatı gereği 10 yıl',
        '• İletişim verileri: amacın sona ermesinden sonra 1 yıl',
        '• Log kayıtları: 6 ay',
      ].join('\n'),
    },
    {
      title: 'Kişisel Veri Sahibi Hakları',
      body: [
        'KVKK madde 11 uyarınca:',
        '• Kişisel verilerinizin işlenip işlenmediğini öğrenme',
        '• İşlenmişse buna ilişkin bilgi talep etme',
        '• İşlenme amacını ve amaca uygun kullanılıp kullanılmadığını öğrenme',
        '• Aktarıldığı üçüncü kişileri bilme',
        '• Eksik veya yanlış işlenmişse düzeltilmesini isteme',
        '• Silinmesini veya yok edilmesini isteme',
        '• Otomatik sistemlerle analiz sonucu aleyhinize bir sonuca itiraz etme',
        '• Kanuna aykırı işleme nedeniyle zararın giderilmesini talep etme',
      ].join('\n'),
    },
    {
      title: 'Çocukların Gizliliği',
      body:
        'Hizmetlerimiz 18 yaşından küçük kişilere yönelik değildir. 18 yaşından küçük bir kişiye ' +
        'ait veri işlendiğini fark etmemiz hâlinde bu veriler derhal silinir.',
    },
  ],
  changes: {
    title: 'Politika Değişiklikleri',
    body:
      'Bu politika zaman zaman güncellenebilir. Önemli değişiklikler e-posta veya uygulama ' +
      'bildirimi ile duyurulur.',
  },
};

/** The operator's privacy policy. */
export function PrivacyPolicyPage() {
  // `testID` is also the prefix for the ids of the date, the highlighted sections and the closing
  // line. `subject` is in lower case because it stands inside the closing sentence, after "Bu",
  // while `title` goes into the app bar.
  return (
    <LegalDocument
      title="Gizlilik Politikası"
      testID="privacy-policy-page"
      subject="gizlilik politikası"
      text={PRIVACY_POLICY}
    />
  );
}
