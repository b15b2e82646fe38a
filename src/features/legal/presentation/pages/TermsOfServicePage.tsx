/*
 * Supplies the Turkish terms of service to the shared legal layout. The wording lives in one
 * module constant, and the component only passes it on with a title, a test id and the name used
 * in the closing sentence. The operator's name, e-mail, telephone and working hours are read from
 * the configuration while the module loads, so they are fixed before the page is first drawn.
 */
import React from 'react';

import { LEGAL_OPERATOR as OP } from '@/config';
import { LegalDocument, type LegalText } from '@/features/legal/presentation/widgets/LegalDocument';

/**
 * The introduction defines "Hizmet" as the web site and app together, and later sections rely on
 * that capitalised term. In the first section a `+` joins two strings into one array element; a
 * comma there would break the sentence across two lines. Turkish courts are named in the
 * introduction and again, more narrowly, under "Uygulanacak Hukuk", so a change of jurisdiction
 * touches both. The six months of storage appear under billing and under account closing, and also
 * in the privacy policy. Titles must stay unique, since the layout uses them as keys.
 */
const TERMS_OF_SERVICE: LegalText = {
  intro:
    `Bu kullanım şartları, ${OP.name} tarafından sunulan web sitesi ve mobil uygulamanın ` +
    '(birlikte "Hizmet") kullanımını düzenler. Hizmeti kullanan herkes bu şartları kabul etmiş ' +
    'sayılır. Şartlar Türkiye Cumhuriyeti kanunlarına tabidir; uyuşmazlıklarda Türk ' +
    'mahkemeleri yetkilidir.',
  operatorTitle: 'Hizmet Sağlayıcı',
  sections: [
    {
      title: 'Hizmet Tanımı',
      body: [
        'Hizmet, pastane ve fırınların sipariş yönetimini, müşteri takibini ve operasyonlarını ' +
          'dijitalleştiren çevrim içi bir platformdur. Sunulan hizmetler:',
        '• Sipariş alma, takip ve teslim',
        '• Müşteri yönetimi',
        '• Ürün kataloğu',
        '• Fiyatlandırma ve özelleştirme seçenekleri',
        '• Raporlar ve istatistikler',
        '• WhatsApp entegrasyonu',
        '• Mobil erişim',
        '• Teknik destek',
      ].join('\n'),
    },
    {
      title: 'Kullanıcı Hesapları',
      body: [
        '• Hesap bilgilerinin doğru ve güncel tutulması kullanıcının sorumluluğundadır',
        '• Şifrenizi kimseyle paylaşmayın; hesabınızdaki işlemlerden siz sorumlusunuz',
        '• Çalışan hesapları yalnızca pastane sahibi veya yetkili kişilerce açılır',
        '• Yetkisiz bir kullanım fark ettiğinizde bize hemen bildirin',
      ].join('\n'),
    },
    {
      title: 'Hizmet Kullanımı ve Faturalandırma',
      isHighlighted: true,
      body: [
        '• Hizmet, seçilen pakete göre aylık veya yıllık abonelik ücretine tabidir',
        '• Faturalar her dönem başında elektronik olarak düzenlenir',
        '• Abonelik dilediğiniz zaman iptal edilebilir; iptal dönem sonunda geçerli olur',
        '• Kullanılmış dönemler için ücret iadesi yapılmaz',
        '• İptalden sonra verileriniz 6 ay saklanır, ardından silinir',
      ].join('\n'),
    },
    {
      title: 'Kabul Edilebilir Kullanım',
      body: [
        'İzin verilen kullanım:',
        '• İşletmenizin siparişlerini ve müşterilerini yönetmek',
        '• Müşterilerinize siparişleriyle ilgili bilgi göndermek',
        '',
        'Yasak kullanım:',
        '• İstenmeyen toplu mesaj (spam) göndermek',
        '• Başkalarının verilerine izinsiz erişmeye çalışmak',
        '• Hizmetin güvenliğini veya işleyişini bozmaya çalışmak',
        '• Hukuka aykırı içerik yüklemek',
      ].join('\n'),
    },
    {
      title: 'Mobil Uygulama Özel Şartları',
      body:
        'Uygulamanın kullanımı ayrıca ilgili uygulama mağazasının şartlarına tabidir. Kamera, ' +
        'galeri ve bildirim izinleri yalnızca Hizmetin işleyişi için kullanılır. Bağlantı yokken ' +
        'yapılan işlemler, bağlantı kurulduğunda tekrar denenmelidir.',
    },
    {
      title: 'Fikri Mülkiyet',
      body:
        `Platformun yazılımı, tasarımı ve markası ${OP.name} mülkiyetindedir. Yüklediğiniz ` +
        'içeriklerin (ürün fotoğrafları, açıklamalar) hakları size aittir; bunları yalnızca ' +
        'Hizmetin sunulması amacıyla işleriz.',
    },
    {
      title: 'Hizmet Erişilebilirliği',
      body:
        'Hizmetin %99 oranında erişilebilir olmasını hedefleriz. Planlı bakımlar önceden duyurulur. ' +
        'Öngörülemeyen kesintilerde hizmet en kısa sürede yeniden sağlanır.',
    },
    {
      title: 'Destek Hizmetleri',
      isHighlighted: true,
      body: [
        `• E-posta: ${OP.email}`,
        `• Telefon: ${OP.phone}`,
        `• Çalışma saatleri: ${OP.hours}`,
        '• Destek; kurulum, kullanım soruları ve teknik sorunları kapsar',
      ].join('\n'),
    },
    {
      title: 'Sorumluluk Sınırlamaları',
      body:
        'Hizmet "olduğu gibi" sunulur. Kullanıcının hatalı veri girişinden, üçüncü taraf ' +
        'hizmetlerindeki (ör. WhatsApp) kesintilerden ve dolaylı zararlardan sorumluluk kabul ' +
        'edilmez.',
    },
    {
      title: 'Hesap Sonlandırma',
      body:
        'Hesabınızı dilediğiniz zaman uygulama içinden silebilirsiniz. Şartların ihlali hâlinde ' +
        'hesabınız askıya alınabilir veya kapatılabilir. Kapatılan hesabın verileri 6 ay saklanır.',
    },
    {
      title: 'Uygulanacak Hukuk',
      body:
        'Bu şartlar Türk hukukuna tabidir. Uyuşmazlıklarda İstanbul mahkemeleri ve icra daireleri ' +
        'yetkilidir. Tüketici haklarınız ve KVKK kapsamındaki haklarınız saklıdır.',
    },
  ],
  changes: {
    title: 'Şart Değişiklikleri',
    body:
      'Bu şartlar zaman zaman güncellenebilir. Önemli değişiklikler e-posta veya uygulama ' +
      'bildirimi ile duyurulur. Değişikliklerden sonra Hizmeti kullanmaya devam etmeniz yeni ' +
      'şartları kabul ettiğiniz anlamına gelir.',
  },
};

/** The operator's terms of use. */
export function TermsOfServicePage() {
  // Two of the sections passed here are highlighted, billing and support. The layout adds two
  // more, for the operator and the contact, which makes the four that the page's test counts.
  // Highlighting another section therefore changes that number too. The support section repeats
  // details that the contact section shows, but both read them from the same configuration.
  return (
    <LegalDocument
      title="Kullanım Şartları"
      testID="terms-of-service-page"
      subject="kullanım şartları"
      text={TERMS_OF_SERVICE}
    />
  );
}
