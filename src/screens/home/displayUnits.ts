// The engagement service's native display units, read into the two home slots they name, and
// the action of one of their pictures. Units arrive as the SDK hands them over: plain maps on
// iOS, and content as JSON text on Android; either form is read on both.
import { decodeJson, integerAsNumber, isJsonInteger } from '@/models/core';

/** One picture of a unit, as the carousel shows it. */
export type DisplayUnitItem = {
  pictureUrl: string | null;
  title: string;
  /** JSON text naming a category or a product; empty when the item has none. */
  actionText: string;
};

export type DisplayUnitSlots = {
  top?: readonly DisplayUnitItem[];
  bottom?: readonly DisplayUnitItem[];
};

export type UnitAction =
  | { kind: 'category'; categoryId: number }
  | { kind: 'product'; productId: number }
  | { kind: 'none' };

function field(value: unknown, key: string): unknown {
  if (value instanceof Map) return value.get(key);
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return (value as Record<string, unknown>)[key];
  return undefined;
}

function textAt(value: unknown, ...path: string[]): string | null {
  const found = path.reduce<unknown>((node, key) => field(node, key), value);
  return typeof found === 'string' ? found : null;
}

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return decodeJson(value);
  } catch {
    return undefined;
  }
}

function slotOf(unit: unknown): 'top' | 'bottom' | null {
  const customKv = field(unit, 'custom_kv');
  if (typeof customKv !== 'string') return null;
  const name = field(decoded(customKv), 'banner_name');
  if (name === 'banner_top') return 'top';
  if (name === 'banner_bottom') return 'bottom';
  return null;
}

function itemsOf(unit: unknown): DisplayUnitItem[] | null {
  const content = decoded(field(unit, 'content'));
  if (!Array.isArray(content)) return null;
  return content.map((item: unknown) => ({
    pictureUrl: textAt(item, 'media', 'url'),
    title: textAt(item, 'title', 'text') ?? '',
    actionText: textAt(item, 'action', 'url', 'android', 'text') ?? '',
  }));
}

/** The content of the last unit that names each slot; a unit that cannot be read is skipped. */
export function readDisplayUnits(units: unknown): DisplayUnitSlots {
  const slots: { top?: DisplayUnitItem[]; bottom?: DisplayUnitItem[] } = {};
  if (!Array.isArray(units)) return slots;
  for (const unit of units) {
    const slot = slotOf(unit);
    const items = slot === null ? null : itemsOf(unit);
    if (slot !== null && items !== null) slots[slot] = items;
  }
  return slots;
}

function idOf(value: unknown): number | null {
  if (!isJsonInteger(value)) return null;
  try {
    return integerAsNumber(value);
  } catch {
    return null;
  }
}

/** A picture's action: a category when it names one (also beside a product), else a product. */
export function readUnitAction(actionText: string): UnitAction {
  if (actionText === '') return { kind: 'none' };
  const action = decoded(actionText);
  if (!(action instanceof Map)) return { kind: 'none' };
  if (action.has('category_id')) {
    const categoryId = idOf(action.get('category_id'));
    return categoryId === null ? { kind: 'none' } : { kind: 'category', categoryId };
  }
  const productId = idOf(action.get('product_id'));
  return productId === null ? { kind: 'none' } : { kind: 'product', productId };
}
