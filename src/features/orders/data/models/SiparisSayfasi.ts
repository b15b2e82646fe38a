import type { SiparisModel } from './SiparisModel';

/** One page of the active list, with the service's count of all active orders when it gives one. */
export interface SiparisSayfasi {
  siparisler: SiparisModel[];
  total: number | undefined;
}
