// Fills the active list of the demo tenant with a chosen number of orders, for the benchmark:
// copies of the seeded active orders, each with an id and pictures of its own.
import { db as sharedDb, type Db } from './db';
import { CLOSED, nextPictureId } from './modules/orders/records';

const DEMO_TENANT = 1;

const isActiveOfDemo = (o: any) => o.kiraci_id === DEMO_TENANT && !CLOSED.has(o.siparis_durumu);

/**
 * Replaces the demo tenant's active orders with `count` copies of them (in turn), so its active
 * list holds exactly `count` orders; past orders and other tenants stay. Returns the new ids.
 */
export function seedBenchOrders(count: number, d: Db = sharedDb): number[] {
  if (!Number.isInteger(count) || count < 0) throw new Error(`count must be >= 0, got ${count}`);
  const templates = d.orders.filter(isActiveOfDemo);
  if (templates.length === 0 && count > 0) throw new Error('no seeded active order to copy');
  let nextOrderId = Math.max(0, ...d.orders.map((o) => o.id));
  const copies: any[] = [];
  for (let i = 0; i < count; i++) {
    const copy = structuredClone(templates[i % templates.length]);
    copy.id = ++nextOrderId;
    // The picture files are shared; each copy gets picture records of its own.
    copy.gorseller = (copy.gorseller ?? []).map((g: any) => ({
      ...g,
      id: nextPictureId(),
      siparis_id: copy.id,
    }));
    copies.push(copy);
  }
  d.orders = [...d.orders.filter((o) => !isActiveOfDemo(o)), ...copies];
  d.nextIds.orders = nextOrderId;
  return copies.map((o) => o.id);
}
