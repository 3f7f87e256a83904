// Helpers for tests that read drawings back from the test renderer.

/** The part of a test renderer instance these tests read. */
export type TestNode = {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
};

/** Every element under `root` made by one of the given drawing components, in drawing order. */
export function nodesOfType(root: TestNode, types: readonly unknown[]): TestNode[] {
  return root.findAll((node) => types.includes(node.type));
}
