/** The order store's one state for every call; the values read as "SiparisState.<name>". */
export enum SiparisState {
  initial = 'SiparisState.initial',
  loading = 'SiparisState.loading',
  loaded = 'SiparisState.loaded',
  error = 'SiparisState.error',
  /** only the approval sets it, so the action bar knows which button is busy */
  approving = 'SiparisState.approving',
  /** only the rejection sets it */
  rejecting = 'SiparisState.rejecting',
}
