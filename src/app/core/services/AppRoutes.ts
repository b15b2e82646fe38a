/**
 * The route table: what code outside the pages opens, registered once from src/main.tsx, so that
 * src/app/core never imports a page (nor a feature's store) and no import circle forms.
 *
 *   appRoutes.register({ signedOutPage: () => <LoginPage />, orderPage: async (id) => ..., ... });
 *   navigator.pushAndRemoveUntil(appRoutes.table.signedOutPage());
 *
 * Tests that render without main.tsx register a table of their own (test-support/resetAppState).
 */
import type { ReactElement } from 'react';

export interface AppRouteTable {
  /** the page shown alone on the stack after sign-out */
  signedOutPage(): ReactElement;
  /** the first page, with which the app starts again after a sign-up or a notice's request */
  startPage(): ReactElement;
  /**
   * The page of one order for an order link: loads the order, none when the service has no such
   * order; a failed load rejects.
   */
  orderPage(id: number): Promise<ReactElement | undefined>;
  /** ends the session at the service for sign-out (the stored session is removed in any case) */
  endSession(): Promise<void>;
}

let current: AppRouteTable | undefined;

export const appRoutes = {
  register(table: AppRouteTable): void {
    current = table;
  },
  get table(): AppRouteTable {
    if (!current) throw new Error('No route table registered (src/main.tsx registers it)');
    return current;
  },
  /** forgets the table (tests) */
  clear(): void {
    current = undefined;
  },
};
