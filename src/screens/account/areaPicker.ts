/**
 * The province/city/district picker as plain state. The nodes chosen are kept themselves, not their places
 * in the tree, so a tree stored anew while the picker is open cannot turn the choice into another area.
 */
import type { AreaNode } from '@/store/records';
import { idText, sameId } from '@/store/values';
import { textOf } from './calls';

export type Level = 0 | 1 | 2;
type Three<T> = [T, T, T];

export interface AreaPick {
  tab: Level;
  chosen: Three<AreaNode | undefined>;
  lists: Three<AreaNode[]>;
  titles: Three<string>;
}

export interface AreaChoice {
  /** Zone, city and district ids; 0 for a level not chosen. */
  ids: Three<number | string>;
  names: Three<string>;
}

const nodes = (value: unknown): AreaNode[] => (Array.isArray(value) ? value.filter((n): n is AreaNode => !!n && typeof n === 'object') : []);
export const childrenOf = (node: AreaNode | undefined) => nodes(node?.c);
export const hasChildren = (node: AreaNode | undefined) => childrenOf(node).length > 0;
export const nameOf = (node: AreaNode | undefined) => textOf(node?.n);

export function startPick(tree: readonly AreaNode[], pleaseSelect: string): AreaPick {
  return { tab: 0, chosen: [undefined, undefined, undefined], lists: [nodes(tree), [], []], titles: [pleaseSelect, '', ''] };
}

/** A stored tree that is not empty becomes the first list; the levels already chosen stay as they are. */
export function withTree(pick: AreaPick, tree: readonly AreaNode[]): AreaPick {
  const first = nodes(tree);
  if (first.length === 0 || first === pick.lists[0]) return pick;
  return { ...pick, lists: [first, pick.lists[1], pick.lists[2]] };
}

/** The marker of a row: lit when its node is the one chosen at that level. */
export function isChosen(pick: AreaPick, level: Level, node: AreaNode): boolean {
  const chosen = pick.chosen[level];
  if (!chosen) return false;
  return idText(node.id) !== '' ? sameId(chosen.id, node.id) : chosen === node;
}

export function choiceOf(chosen: readonly (AreaNode | undefined)[]): AreaChoice {
  const id = (n: AreaNode | undefined): number | string => (n && idText(n.id) !== '' ? (n.id as number | string) : 0);
  return { ids: [id(chosen[0]), id(chosen[1]), id(chosen[2])], names: [nameOf(chosen[0]), nameOf(chosen[1]), nameOf(chosen[2])] };
}

/** A row chosen at a level: the next level opens, or the choice is complete. Never a fourth level. */
export function choose(pick: AreaPick, level: Level, index: number, pleaseSelect: string): { pick: AreaPick; done?: AreaChoice } {
  const node = pick.lists[level][index];
  if (!node) return { pick };
  if (level === 0) {
    const chosen: AreaPick['chosen'] = [node, undefined, undefined];
    if (!hasChildren(node)) return { pick: { ...pick, chosen }, done: choiceOf(chosen) };
    return { pick: { tab: 1, chosen, lists: [pick.lists[0], childrenOf(node), []], titles: [nameOf(node), pleaseSelect, ''] }, done: undefined };
  }
  if (level === 1) {
    const chosen: AreaPick['chosen'] = [pick.chosen[0], node, undefined];
    if (!hasChildren(node)) return { pick: { ...pick, chosen }, done: choiceOf(chosen) };
    return {
      pick: { tab: 2, chosen, lists: [pick.lists[0], pick.lists[1], childrenOf(node)], titles: [nameOf(chosen[0]), nameOf(node), pleaseSelect] },
    };
  }
  const chosen: AreaPick['chosen'] = [pick.chosen[0], pick.chosen[1], node];
  const titles: AreaPick['titles'] = [nameOf(chosen[0]), nameOf(chosen[1]), nameOf(node)];
  return { pick: { ...pick, chosen, titles }, done: choiceOf(chosen) };
}
