// The local item table `ITEMS` in "env.db": id, name and price, written by position.

export interface Item {
  id?: number | string | null;
  name?: string | null;
  price?: number | string | null;
}

export const SELECT_ITEMS = 'SELECT * FROM ITEMS';
/** Counts the rows, and tells which ids are taken. */
export const SELECT_ITEM_IDS = 'SELECT id FROM ITEMS';
export const INSERT_ITEM = 'INSERT INTO ITEMS VALUES (?, ?, ?)';
export const UPDATE_ITEM = 'UPDATE ITEMS SET name = ?, price = ? WHERE id = ?';
export const SAVED = 'Saved Successfully.';
export const NOT_SAVED = 'The item was not saved.';

export interface Write {
  sql: string;
  values: (string | number | null)[];
}

/** An item is new while its id is empty text, zero or not set. */
export function isNewItem(id: Item['id']): boolean {
  return id == null || id === '' || Number(id) === 0;
}

/**
 * The id of a new item: the number of rows plus one. Where rows came from elsewhere that id may be taken;
 * then the next free one above it, so that no row is overwritten or duplicated.
 */
export function nextItemId(takenIds: readonly unknown[]): number {
  const taken = new Set(takenIds.map(Number));
  let id = takenIds.length + 1;
  while (taken.has(id)) id++;
  return id;
}

/** The stored price: the typed number, or NULL for anything that is not one. */
export function priceValue(price: Item['price']): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price))) return Number(price);
  return null;
}

/** The statement that saves `item`, given the ids in the table. */
export function itemWrite(item: Item, takenIds: readonly unknown[]): Write {
  const name = item.name ?? null;
  const price = priceValue(item.price);
  if (isNewItem(item.id)) return { sql: INSERT_ITEM, values: [nextItemId(takenIds), name, price] };
  return { sql: UPDATE_ITEM, values: [name, price, item.id as number | string] };
}
