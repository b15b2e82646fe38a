/**
 * The toolkit's provider (`ToolkitScope`). On a device (and under Jest) it is in the one bundle, at
 * hand at once; the browser build loads it with the first page after the sign-in form (see
 * toolkitScope.web.ts).
 */
import { ToolkitScope } from './ToolkitScope';

export type ToolkitScopeView = typeof ToolkitScope;

/** The provider if its code is loaded, else undefined. */
export function toolkitScopeNow(): ToolkitScopeView | undefined {
  return ToolkitScope;
}

/** Starts loading its code (once). */
export function loadToolkitScope(): Promise<ToolkitScopeView> {
  return Promise.resolve(ToolkitScope);
}
