/**
 * Turns raw permission names into titled groups and readable texts for display. A name's prefix
 * selects its group, and the group is created when its first member arrives, with title and icon
 * copied from a fixed table. Names and descriptions come from a second table with a fallback for
 * each, so an unknown permission is still listed.
 */
export interface PermissionGroup {
  key: 'kullanici' | 'siparis' | 'hazir' | 'diger';
  title: string;
  icon: string;
  names: string[];
}

/**
 * Typed by the key union, so a new group key without a title and icon here fails type checking.
 */
const GROUPS: Record<PermissionGroup['key'], { title: string; icon: string }> = {
  kullanici: { title: 'Kullanıcı Yönetimi', icon: 'account-group' },
  siparis: { title: 'Sipariş Yönetimi', icon: 'cart' },
  hazir: { title: 'Hazır Ürün Yönetimi', icon: 'image' },
  diger: { title: 'Diğer İzinler', icon: 'dots-horizontal' },
};

const INFO: Record<string, { name: string; description: string }> = {
  kullanici_ekle: { name: 'Kullanıcı Ekle', description: 'Yeni kullanıcı hesabı oluşturabilir' },
  kullanici_duzenle: {
    name: 'Kullanıcı Düzenle',
    description: 'Mevcut kullanıcı bilgilerini düzenleyebilir',
  },
  kullanici_sil: { name: 'Kullanıcı Sil', description: 'Kullanıcı hesaplarını silebilir' },
  kullanici_yonet: {
    name: 'Kullanıcı Yönet',
    description: 'Kullanıcı rollerini ve izinlerini yönetebilir',
  },
  siparis_olustur: { name: 'Sipariş Oluştur', description: 'Yeni sipariş oluşturabilir' },
  siparis_duzenle: { name: 'Sipariş Düzenle', description: 'Mevcut siparişleri düzenleyebilir' },
  siparis_iptal_et: { name: 'Sipariş İptal Et', description: 'Siparişleri iptal edebilir' },
  siparis_teslime_hazir: {
    name: 'Teslime Hazır İşaretle',
    description: 'Siparişleri teslime hazır olarak işaretleyebilir',
  },
  siparis_teslim_et: {
    name: 'Sipariş Teslim Et',
    description: 'Siparişleri teslim edildi olarak işaretleyebilir',
  },
  hazir_gorsel_yukle: {
    name: 'Hazır Görsel Yükle',
    description: 'Hazır ürün görselleri yükleyebilir',
  },
};

/**
 * The underscore belongs to the prefix and case counts: "siparis_iptal_et" gives siparis, while
 * "siparisler" and "Siparis_x" both give diger.
 */
function groupKey(name: string): PermissionGroup['key'] {
  if (name.startsWith('kullanici_')) return 'kullanici';
  if (name.startsWith('siparis_')) return 'siparis';
  if (name.startsWith('hazir_')) return 'hazir';
  return 'diger';
}

/** Permission names grouped by area, the names' display texts, all compared exactly. */
export class PermissionCatalog {
  private constructor() {}

  /** Groups in the order of their first member; names keep their order, repeats stay. */
  static categorize(names: readonly string[]): PermissionGroup[] {
    // A Map iterates in insertion order, which is what keeps the groups in the order of their
    // first member.
    const groups = new Map<PermissionGroup['key'], PermissionGroup>();
    for (const name of names) {
      const key = groupKey(name);
      let group = groups.get(key);
      if (!group) {
        // Each group gets its own new names array, so pushing below never touches the shared
        // GROUPS table.
        group = { key, ...GROUPS[key], names: [] };
        groups.set(key, group);
      }
      group.names.push(name);
    }
    return [...groups.values()];
  }

  static displayName(name: string): string {
    // An unknown name is shown as it came, so it stays recognisable.
    return INFO[name]?.name ?? name;
  }

  static description(name: string): string {
    return INFO[name]?.description ?? 'İzin açıklaması mevcut değil';
  }
}
