import { describe, expect, it } from 'vitest';
import { field, Value, type AnyValue } from './value.ts';

// A value that nests values of its own class: the field's class is given through a function with a
// declared return type, and the subclass narrows the field's type with `declare`.
class TreeNode extends Value('TreeNode', {
  name: field.string,
  children: field.list(field.value((): abstract new (...args: never) => AnyValue => TreeNode)),
}) {
  declare readonly children: readonly TreeNode[];

  get size(): number {
    return 1 + this.children.reduce((sum, child) => sum + child.size, 0);
  }
}

describe('a value that nests its own class', () => {
  it('builds, compares and prints its tree', () => {
    const leaf = TreeNode.of({ name: 'leaf', children: [] });
    const tree = TreeNode.of({ name: 'root', children: [leaf, leaf] });
    expect(tree.size).toBe(3);
    expect(
      tree.equals(
        TreeNode.of({ name: 'root', children: [leaf, TreeNode.of({ name: 'leaf', children: [] })] }),
      ),
    ).toBe(true);
    expect(tree.toString()).toBe(
      [
        'TreeNode {',
        '  name=root,',
        '  children=[TreeNode {',
        '    name=leaf,',
        '    children=[],',
        '  }, TreeNode {',
        '    name=leaf,',
        '    children=[],',
        '  }],',
        '}',
      ].join('\n'),
    );
  });
});
