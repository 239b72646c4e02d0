/*
 * Checks the pure functions that turn flat rows, linked by parent id, into nested menus. Three
 * forms are covered: the side-menu tree, the same tree with approval processes added, and the tree
 * used for ordering. The helper row builds the input and shape reduces a result to names and
 * nesting, so most cases compare structure only, while a few look at the exact fields of a node.
 */
import { describe, expect, it } from 'vitest';
import {
  createOrderingTree,
  createTreeMap,
  createTreeMapForApproval,
  type ApprovalRow,
  type MenuNode,
  type ResourceRow,
} from '../../app/logic/menu-tree';

/**
 * The defaults let a case spell out only what it is about. Name follows from DisplayName, so 'B1'
 * gives 'b1.html'.
 */
const row = (Id: number, SecResourcesId: number | null, DisplayName: string, SerialNo = 1, SecModuleId = 2): ResourceRow => ({
  Id,
  SecResourcesId,
  Name: `${DisplayName.toLowerCase()}.html`,
  DisplayName,
  SecModuleId,
  SerialNo,
});

/** The tree as [DisplayName, children] pairs, leaves as plain names. */
type Shape = string | [string, Shape[]];
/**
 * A node without items and one with an empty list both come out as a plain name, so a case that
 * cares about the difference has to look at the node itself.
 */
const shape = (nodes: { DisplayName: string; items?: unknown[] }[]): Shape[] =>
  nodes.map((n) => (n.items && n.items.length > 0 ? [n.DisplayName, shape(n.items as MenuNode[])] : n.DisplayName));

describe('the side-menu tree', () => {
  it('nests the rows under their parents in reply order, to any depth, in the side-menu form', () => {
    // A1 comes before its parent A, so a single pass that attached children only to parents
    // already seen would lose it. B stays ahead of A because the top level follows the reply too.
    const rows = [row(2, null, 'B'), row(10, 1, 'A1'), row(1, null, 'A'), row(11, 10, 'A1a'), row(20, 2, 'B1')];

    const tree = createTreeMap(rows);

    expect(shape(tree)).toEqual([
      ['B', ['B1']],
      ['A', [['A1', ['A1a']]]],
    ]);
    // The parent id is called SecResourcesId in the row but SecResourceId in this form, and
    // SecModuleId and SerialNo are not carried over.
    expect(tree[0]).toEqual({
      Id: 2,
      SecResourceId: null,
      Name: 'b.html',
      DisplayName: 'B',
      items: [{ Id: 20, SecResourceId: 2, Name: 'b1.html', DisplayName: 'B1', items: [] }],
    });
  });

  // A row counts only if a chain of parents links it to a row whose parent is exactly null. 'Below
  // orphan' has a parent, 2, but that one hangs on the missing 99. The text '1' does not match the
  // number 1, and undefined does not pass for null. Rows 2 and 3 name each other, so no top-level
  // row leads to them.
  it.each<[string, ResourceRow[], Shape[]]>([
    ['a row whose parent is missing', [row(1, null, 'A'), row(2, 99, 'Orphan'), row(3, 2, 'Below orphan')], ['A']],
    ['a parent id sent as text', [row(1, null, 'A'), { ...row(2, null, 'Text'), SecResourcesId: '1' as unknown as number }], ['A']],
    [
      'a row without a parent field',
      [row(1, null, 'A'), { ...row(2, null, 'Absent'), SecResourcesId: undefined as unknown as null }],
      ['A'],
    ],
    ['a loop of parents', [row(1, null, 'A'), row(2, 3, 'Loop1'), row(3, 2, 'Loop2')], ['A']],
  ])('leaves out %s', (_, rows, expected) => {
    expect(shape(createTreeMap(rows))).toEqual(expected);
  });

  it('gives each of two top-level rows with one id all the children that name that id', () => {
    // Child names parent 1, which fits both First and Second, so it is expected under each.
    const rows = [row(1, null, 'First'), row(1, null, 'Second'), row(5, 1, 'Child')];

    expect(shape(createTreeMap(rows))).toEqual([
      ['First', ['Child']],
      ['Second', ['Child']],
    ]);
  });

  it('ends where a duplicate id would make a row its own ancestor', () => {
    // The second row has id 1 and parent 1, so by id alone it would be its own child without end.
    // The expected tree stops after it has appeared once below Top.
    const rows = [row(1, null, 'Top'), row(1, 1, 'Same id below')];

    expect(shape(createTreeMap(rows))).toEqual([['Top', ['Same id below']]]);
  });
});

describe('the approval branch', () => {
  // Rows 1001 and 1002 have no parent and are the processes; 1011 and 1012 are levels of 1001,
  // with P2 standing between them. Row 1111 names a level as its parent, and the expected trees
  // leave it out.
  const approvals: ApprovalRow[] = [
    { Id: 1001, SecResourcesId: null, Name: '#', DisplayName: 'P1' },
    { Id: 1011, SecResourcesId: 1001, Name: 'l11.html', DisplayName: 'P1 level 1' },
    { Id: 1002, SecResourcesId: null, Name: '#', DisplayName: 'P2' },
    { Id: 1012, SecResourcesId: 1001, Name: 'l12.html', DisplayName: 'P1 level 2' },
    { Id: 1111, SecResourcesId: 1011, Name: 'deep.html', DisplayName: 'Below a level' },
  ];
  // Gives entries E1 to En with ids 1 to n. The extra row names parent 5, so it shows up only from
  // five entries on and is dropped as an orphan for 2 or 4.
  const topLevel = (n: number) =>
    createTreeMap(Array.from({ length: n }, (_, i) => row(i + 1, null, `E${i + 1}`)).concat(row(50, 5, 'E5 child')));

  it('with four entries makes "Approval" the fifth, holding the processes and each process its levels', () => {
    const tree = createTreeMapForApproval(topLevel(4), approvals);

    // The new entry is appended after E4 and so lands at index 4, the place that receives the
    // processes.
    expect(shape(tree)).toEqual(['E1', 'E2', 'E3', 'E4', ['Approval', [['P1', ['P1 level 1', 'P1 level 2']], 'P2']]]);
    expect(tree[4]).toMatchObject({ Id: 0, SecResourceId: null, Name: '#', DisplayName: 'Approval' });
    expect(tree[4]!.items![0]).toMatchObject({ Id: 1001, SecResourceId: null, Name: '#' });
    // The levels are the approval rows as received, without items of their own.
    expect((tree[4]!.items![0] as MenuNode).items![0]).toBe(approvals[1]);
  });

  it('with six entries puts the processes after the fifth entry own children and leaves "Approval" empty', () => {
    // Here index 4 is already taken by E5, so the processes go there, after its own child, while
    // "Approval" is appended at index 6 and stays without children.
    const tree = createTreeMapForApproval(topLevel(6), approvals);

    expect(shape(tree)).toEqual([
      'E1',
      'E2',
      'E3',
      'E4',
      ['E5', ['E5 child', ['P1', ['P1 level 1', 'P1 level 2']], 'P2']],
      'E6',
      'Approval',
    ]);
  });

  it('with fewer than four entries gives the processes to "Approval"', () => {
    // With two entries "Approval" lands at index 2 and there is no fifth entry at all, yet the
    // processes still find their place under it.
    expect(shape(createTreeMapForApproval(topLevel(2), approvals))).toEqual([
      'E1',
      'E2',
      ['Approval', [['P1', ['P1 level 1', 'P1 level 2']], 'P2']],
    ]);
  });
});

describe('the ordering tree', () => {
  it('orders siblings by SerialNo, keeps the reply order of equal ones, and takes the ordering form', () => {
    // Rows 13 and 14 share SerialNo 2, so only their order in the reply can decide between them;
    // 11 comes first in the reply but last by number.
    const rows = [
      row(1, null, 'Top', 1),
      row(11, 1, 'Third', 3),
      row(12, 1, 'First', 1),
      row(13, 1, 'Second', 2),
      row(14, 1, 'Second too', 2),
    ];

    const tree = createOrderingTree(rows);

    expect(shape(tree)).toEqual([['Top', ['First', 'Second', 'Second too', 'Third']]]);
    // Unlike the side-menu form, this one keeps the field name SecResourcesId and the SerialNo,
    // and drops Name.
    expect(tree[0]!.items[0]).toEqual({ Id: 12, SecResourcesId: 1, DisplayName: 'First', SerialNo: 1, items: [] });
  });

  it('leaves out a row whose parent names no row', () => {
    expect(shape(createOrderingTree([row(1, null, 'Top'), row(2, 77, 'Orphan')]))).toEqual(['Top']);
  });
});
