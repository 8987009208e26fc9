import * as v from 'valibot';

import { type Decoded, id, looseRecord, text } from '@/lib/decode';

import type { MallAddress } from './records';

// The region tree of the mall addresses: provinces (states and regions), their districts,
// townships and detail areas, each level under the first of `district`, `township`, `detail`
// that a node carries.

const CHILD_FIELDS = ['district', 'township', 'detail'] as const;
/** Province, district, township, detail area: a tree is never read deeper. */
export const MAX_REGION_DEPTH = 4;

const regionFieldsSchema = looseRecord({
  id: id(),
  name_en: text(),
  name_zh: text(),
  name_my: text(),
  name_th: text(),
});

/** The names and id of a node: what the picker hands back for each entry of a path. */
export type RegionEntry = Decoded<typeof regionFieldsSchema>;

/** A node of the tree; `children` is the first child list it carries, absent for a leaf. */
export interface RegionNode extends RegionEntry {
  children?: RegionNode[];
}

function readLevel(value: unknown, depth: number, above: ReadonlySet<number | string>): RegionNode[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number | string>();
  const level: RegionNode[] = [];
  for (const raw of value) {
    const read = v.safeParse(regionFieldsSchema, raw);
    // A node without an id, one repeated in its level, or one that repeats an ancestor
    // (a tree that seems to loop back on itself) is left out.
    if (!read.success || seen.has(read.output.id) || above.has(read.output.id)) continue;
    seen.add(read.output.id);
    const { id: nodeId, name_en, name_zh, name_my, name_th } = read.output;
    const node: RegionNode = { id: nodeId, name_en, name_zh, name_my, name_th };
    const field = CHILD_FIELDS.find((key) => (raw as Record<string, unknown>)[key] != null);
    if (field && depth + 1 < MAX_REGION_DEPTH) {
      const children = readLevel(
        (raw as Record<string, unknown>)[field],
        depth + 1,
        new Set([...above, nodeId]),
      );
      if (children.length) node.children = children;
    }
    level.push(node);
  }
  return level;
}

/**
 * Reads the tree as the server sends it. A node's children are the first of its fields
 * `district`, `township`, `detail` that is present: a node whose first present list is empty is
 * a leaf, whatever the later fields hold.
 */
export const readRegionTree = (value: unknown): RegionNode[] => readLevel(value, 0, new Set());

/** The entry of a node as a chosen path holds it: its id and names only. */
export const regionEntry = ({
  id: nodeId,
  name_en,
  name_zh,
  name_my,
  name_th,
}: RegionEntry): RegionEntry => ({
  id: nodeId,
  name_en,
  name_zh,
  name_my,
  name_th,
});

export interface PickerState {
  /** The nodes chosen so far, from the top level down. */
  path: RegionNode[];
  /** One list of nodes per level shown. */
  columns: RegionNode[][];
}

/**
 * Choosing `node` in the column of `level`: the path keeps the levels above and takes the node;
 * the deeper columns go, and the node's children open the next column. A node without children
 * ends the choice: `chosen` is the whole path, as entries.
 */
export function choose(
  state: PickerState,
  level: number,
  node: RegionNode,
): PickerState & { chosen?: RegionEntry[] } {
  const path = [...state.path.slice(0, level), node];
  const columns = state.columns.slice(0, level + 1);
  if (node.children?.length) return { path, columns: [...columns, node.children] };
  return { path, columns, chosen: path.map(regionEntry) };
}

type Names = Partial<Pick<RegionEntry, 'name_en' | 'name_zh' | 'name_my' | 'name_th'>>;

/** A region's name in `lang`, else its English name (the region list's own fallback). */
export function regionName(region: Names | undefined, lang: string): string {
  if (!region) return '';
  const wanted = (region as Record<string, unknown>)[`name_${lang}`];
  return typeof wanted === 'string' && wanted !== '' ? wanted : (region.name_en ?? '');
}

/**
 * The region line of the address form: the chosen path's names joined by ", "; without one,
 * the edited address's region with its province, district and township ("-" for each that is
 * missing); null when there is neither, for the form's prompt.
 */
export function regionText(
  chosen: readonly RegionEntry[],
  edited: Pick<MallAddress, 'region'> | undefined,
  lang: string,
): string | null {
  if (chosen.length) return chosen.map((entry) => regionName(entry, lang)).join(', ');
  const region = edited?.region;
  if (!region) return null;
  const part = (names: Names | undefined) => regionName(names, lang) || '-';
  return [regionName(region, lang), part(region.province), part(region.district), part(region.township)].join(
    ' ',
  );
}
