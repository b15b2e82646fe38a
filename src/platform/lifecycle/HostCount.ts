/**
 * How many hosts (the roots that draw a model's overlays or toasts) are mounted. When the last
 * one goes, `onLastGone` runs a moment later, unless a host came back in the meantime:
 *
 *   private readonly hosts = new HostCount(() => this.clear());
 *   attachHost = () => this.hosts.attach();   // from the host's mount effect
 */
export class HostCount {
  private count = 0;

  constructor(private readonly onLastGone: () => void) {}

  get any(): boolean {
    return this.count > 0;
  }

  /** One host more; the returned call (safe to repeat) takes it away again. */
  attach(): () => void {
    this.count += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.count -= 1;
      // Checked a moment later: a host that is remounted at once (React's strict mode) keeps them.
      // (a promise, not queueMicrotask: Jest's fake timers would hold that back)
      void Promise.resolve().then(() => {
        if (this.count === 0) this.onLastGone();
      });
    };
  }
}
