// In-memory state of the fake service. Every module seeds its own collections on reset.
export interface StoredFile {
  data: Buffer;
  contentType: string;
}

export interface Db {
  tenants: any[];
  users: any[];
  /** bearer token -> user id */
  tokens: Map<string, number>;
  branches: any[];
  customers: any[];
  productTypes: any[];
  categories: any[];
  options: any[];
  orders: any[];
  reviews: any[];
  /** anything else a module needs */
  extra: Record<string, any>;
  /** storage path (without the leading /storage/) -> file */
  files: Map<string, StoredFile>;
  nextIds: Record<string, number>;
}

export function emptyDb(): Db {
  return {
    tenants: [],
    users: [],
    tokens: new Map(),
    branches: [],
    customers: [],
    productTypes: [],
    categories: [],
    options: [],
    orders: [],
    reviews: [],
    extra: {},
    files: new Map(),
    nextIds: {},
  };
}

export const db: Db = emptyDb();

/** Next id of a collection: one past the highest seeded id. */
export function nextId(collection: keyof Db & string, list: { id: number }[]): number {
  const current = db.nextIds[collection] ?? Math.max(0, ...list.map((x) => x.id));
  db.nextIds[collection] = current + 1;
  return current + 1;
}

export function nowText(): string {
  // The service writes timestamps as ISO text with zone.
  return new Date().toISOString();
}
