/*
 * Checks that the areas' screen tables and the navigator looks agree with the route tree.
 * `coverage` compares a tree with a set of tables and returns four lists of faults, all empty when
 * they match. It runs on the app's own tree, then on a small faulty one that shows each list can
 * fill.
 */
import { navigatorLooks } from '../navigation/navigatorLooks';
import { rootSwitch, routesWithPaths } from '../navigation/routeTree';
import type { NavigatorDef } from '../navigation/router/types';
import { areas } from './areas';

// Which leaf routes no area draws, which two areas both draw, which table entries name no leaf
// route, and which leaf names repeat (tables are keyed by name, so they must be unique).
function coverage(tree: NavigatorDef, tables: Record<string, object>) {
  const leaves = routesWithPaths(tree).filter((route) => !route.navigator);
  const leafNames = new Set(leaves.map((leaf) => leaf.name));
  // Ownership is looked up by name, not path, so leaves that share a name also share their owners.
  const owners = (name: string) => Object.keys(tables).filter((area) => name in tables[area]);
  return {
    withoutScreen: leaves.filter((leaf) => owners(leaf.name).length === 0).map((l) => l.path),
    drawnTwice: leaves
      .filter((leaf) => owners(leaf.name).length > 1)
      .map((leaf) => `${leaf.path}: ${owners(leaf.name).join(', ')}`),
    notLeaves: Object.entries(tables).flatMap(([area, table]) =>
      Object.keys(table)
        .filter((name) => !leafNames.has(name))
        .map((name) => `${area}.${name}`),
    ),
    repeatedNames: leaves
      .filter((leaf, i) => leaves.findIndex((other) => other.name === leaf.name) !== i)
      .map((leaf) => leaf.path),
  };
}

const clean = { withoutScreen: [], drawnTwice: [], notLeaves: [], repeatedNames: [] };

describe('the areas and the route tree', () => {
  it('draw every leaf route by exactly one area, and name no route the tree lacks', () => {
    expect(coverage(rootSwitch, areas)).toEqual(clean);
  });

  it('name each fault of a tree its tables do not match', () => {
    const tree: NavigatorDef = {
      kind: 'stack',
      routes: [
        { name: 'A' },
        { name: 'Inner', navigator: { kind: 'tabs', routes: [{ name: 'B' }, { name: 'A' }] } },
      ],
    };
    const screen = { screen: () => null };
    // The leaves are `A`, `Inner/B` and `Inner/A`. No table has `B`; both tables have `A`, so both
    // of its paths are listed; `Inner` holds a navigator and is no leaf; only the second `A`
    // counts as the repeat.
    expect(coverage(tree, { one: { A: screen, Inner: screen }, two: { A: screen } })).toEqual({
      withoutScreen: ['Inner/B'],
      drawnTwice: ['A: one, two', 'Inner/A: one, two'],
      notLeaves: ['one.Inner'],
      repeatedNames: ['Inner/A'],
    });
  });

  it('give looks only to routes that hold a navigator', () => {
    const navigatorPaths = routesWithPaths(rootSwitch)
      .filter((route) => route.navigator)
      .map((route) => route.path);
    // Looks are keyed by path. The check runs one way: a navigator without looks passes.
    expect(Object.keys(navigatorLooks).filter((path) => !navigatorPaths.includes(path))).toEqual(
      [],
    );
  });
});
