// Which actions the order detail's action bar offers for a status, and when each one is busy.
import { SiparisState } from '@/features/orders/presentation/providers/SiparisState';

export type OrderAction =
  'onayla' | 'reddet' | 'teslimeHazir' | 'duzenle' | 'iptal' | 'teslimEt' | 'kurtar';

/** The seven handlers a detail page gives the action bar, one per button. */
export interface OrderActionHandlers {
  onOnayla: () => void;
  onReddet: () => void;
  onTeslimeHazir: () => void;
  onDuzenle: () => void;
  onTeslimEt: () => void;
  onKurtar: () => void;
  onIptal: () => void;
}

export interface ActionButtonDefinition {
  action: OrderAction;
  label: string;
  /** shown in place of the label while the button is busy */
  busyLabel?: string;
  permission: string;
  icon: string;
  kind: 'primary' | 'secondary';
  /** secondary buttons: red outline */
  destructive?: boolean;
}

export interface ActionLayout {
  primary?: ActionButtonDefinition;
  /** one full-width button or two side by side */
  secondary: ActionButtonDefinition[];
  /** the store states that make every button of this layout ignore taps */
  busyStates: SiparisState[];
  /** the store state that shows the primary's busy label; reject has its own below */
  primaryBusyState?: SiparisState;
  secondaryBusyState?: SiparisState;
}

const GREEN_GRADIENT = ['#10B981', '#059669'] as const;
const BLUE_GRADIENT = ['#3B82F6', '#1D4ED8'] as const;
export const DESTRUCTIVE_RED = '#EF4444';

export function gradientOf(action: OrderAction): readonly [string, string] {
  return action === 'kurtar' ? BLUE_GRADIENT : GREEN_GRADIENT;
}

const iptal: ActionButtonDefinition = {
  action: 'iptal',
  label: 'İptal Et',
  permission: 'siparis_iptal',
  icon: 'cancel',
  kind: 'secondary',
  destructive: true,
};

/** The buttons of one status; compared as exact wire text, so other spellings get none. */
export function actionLayout(durum: string): ActionLayout {
  switch (durum) {
    case 'onay_bekliyor':
      return {
        primary: {
          action: 'onayla',
          label: 'Siparişi Onayla',
          busyLabel: 'Onaylanıyor...',
          permission: 'siparis_duzenle',
          icon: 'check',
          kind: 'primary',
        },
        secondary: [
          {
            action: 'reddet',
            label: 'Siparişi Reddet',
            busyLabel: 'Reddediliyor...',
            permission: 'siparis_iptal',
            icon: 'cancel',
            kind: 'secondary',
            destructive: true,
          },
        ],
        busyStates: [SiparisState.approving, SiparisState.rejecting],
        primaryBusyState: SiparisState.approving,
        secondaryBusyState: SiparisState.rejecting,
      };
    case 'yeni_siparis':
      return {
        primary: {
          action: 'teslimeHazir',
          label: 'Teslime Hazır Yap',
          busyLabel: 'İşlem yapılıyor...',
          permission: 'siparis_teslime_hazir',
          icon: 'check',
          kind: 'primary',
        },
        secondary: [
          {
            action: 'duzenle',
            label: 'Düzenle',
            permission: 'siparis_duzenle',
            icon: 'pencil',
            kind: 'secondary',
          },
          iptal,
        ],
        busyStates: [SiparisState.loading],
        primaryBusyState: SiparisState.loading,
      };
    case 'teslime_hazir':
      return {
        primary: {
          action: 'teslimEt',
          label: 'Siparişi Teslim Et',
          busyLabel: 'İşlem yapılıyor...',
          permission: 'siparis_teslim_et',
          icon: 'truck-delivery',
          kind: 'primary',
        },
        secondary: [iptal],
        busyStates: [SiparisState.loading],
        primaryBusyState: SiparisState.loading,
      };
    case 'teslim_edildi':
    case 'iptal_edildi':
      return {
        primary: {
          action: 'kurtar',
          label: 'Siparişi Kurtar',
          busyLabel: 'İşlem yapılıyor...',
          permission: 'siparis_duzenle',
          icon: 'restore',
          kind: 'primary',
        },
        secondary: [],
        busyStates: [SiparisState.loading],
        primaryBusyState: SiparisState.loading,
      };
    default:
      return { secondary: [], busyStates: [] };
  }
}
