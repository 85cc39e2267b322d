/*
 * Exercises value classes through two samples: `Inner`, with a number and an enumeration member,
 * and `Outer`, which nests it beside texts, secrets, a list and a date-time. Most tests start from
 * `sample()`, which builds a fresh but equal `Outer` each time, and then vary one field. Two
 * groups change how fields get stored, by refusing compilation or by installing prepared stores,
 * and expect the same checks and freezing as before.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time.ts';
import { defineEnum, type EnumOf } from './enumeration.ts';
import { field, installBuiltFieldStores, secretMask, Value, type BuiltFieldStores } from './value.ts';

/**
 * A member may be called `undefined`: it is an ordinary frozen object with index 0, which puts
 * `red` at 1 and `green` at 2.
 */
const Colour = defineEnum('Colour', ['undefined', 'red', 'green'] as const);
type Colour = EnumOf<typeof Colour>;

class Inner extends Value('Inner', { code: field.int, colour: field.enumeration(Colour) }) {}

class Outer extends Value('Outer', {
  name: field.string,
  secret: field.string.asSecret('mask'),
  hidden: field.string.asSecret('omit'),
  inner: field.value(() => Inner),
  tags: field.list(field.string),
  at: field.dateTime,
}) {
  /**
   * Declared on the subclass only, so the rebuilding test can tell that a rebuilt value is still
   * an `Outer`.
   */
  get hasTags(): boolean {
    return this.tags.length > 0;
  }
}

/**
 * `changes` is spread last, so a given field replaces the default. Separate calls give separate
 * instances, which the equality tests need.
 */
function sample(changes: Partial<ConstructorParameters<typeof Outer>[0]> = {}): Outer {
  return Outer.of({
    name: 'a',
    secret: 's3cret',
    hidden: 'h1dden',
    inner: Inner.of({ code: 1, colour: Colour.red }),
    tags: ['x'],
    at: DateTime.epochUtc,
    ...changes,
  });
}

describe('building', () => {
  it('names the first field never set, in declaration order', () => {
    // Only `colour` is set, so the message has to name `code`.
    expect(() => Inner.build((b) => (b.colour = Colour.red))).toThrow(
      'Tried to construct class "Inner" with null for non-nullable field "code".',
    );
  });

  it('names the nested field whose builder failed', () => {
    // `inner` is never touched, yet its own builder runs and fails on `code`, its first field; the
    // outer message wraps the inner one. `at` is unset too, but `inner` is declared earlier and is
    // the one reported.
    expect(() =>
      Outer.build((b) => {
        b.name = 'a';
        b.secret = '';
        b.hidden = '';
      }),
    ).toThrow(
      'Tried to build class "Outer" but nested builder for field "inner" threw: ' +
        'Tried to construct class "Inner" with null for non-nullable field "code".',
    );
  });

  it('makes a list never set empty and refuses null elements', () => {
    const built = Outer.build((b) => {
      Object.assign(b, { name: 'a', secret: '', hidden: '', inner: sample().inner, at: DateTime.epochUtc });
    });
    expect(built.tags).toEqual([]);
    // The index in the message counts from 0; the cast only gets the null past the type checker.
    expect(() => sample({ tags: ['a', null as unknown as string] })).toThrow(
      'Tried to build class "Outer" but nested builder for field "tags" threw: The list holds null at index 1.',
    );
  });

  it.each([
    ['an integer field given a fraction', { inner: { code: 1.5 } }],
    [
      'an enumeration field given another enumeration member',
      { inner: { colour: defineEnum('Other', ['red']).red } },
    ],
  ])('refuses %s', (_, change) => {
    // The change is spread over otherwise valid fields, so a single field is wrong each time. The
    // foreign member is also called `red`, which shows that a matching name is not enough.
    expect(() => Inner.of({ code: 1, colour: Colour.red, ...(change.inner as object) })).toThrow(
      /Tried to construct class "Inner" with .* for field "(code|colour)"/,
    );
  });

  it('freezes the value and its lists', () => {
    const value = sample();
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.isFrozen(value.tags)).toBe(true);
    const tags = ['a'];
    const copy = sample({ tags });
    // Pushing to the caller's array after the build must not reach the value, so the list has to
    // be a copy and not the same array frozen.
    tags.push('b');
    expect(copy.tags).toEqual(['a']);
  });
});

describe('where compiling code is refused', () => {
  it('builds, checks and freezes values the same way', () => {
    // `compiledFunction` looks up the global `Function` when it is called, so the stub makes it
    // throw as a strict content policy would. `Point` is declared while the stub is in place. A
    // refusal caught there is remembered for the life of that module, so restoring the global does
    // not turn compiling back on.
    vi.stubGlobal('Function', function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    try {
      class Point extends Value('Point', { x: field.int, tags: field.list(field.string) }) {}
      const point = Point.of({ x: 1, tags: ['a'] });
      expect([point.x, point.tags, Object.isFrozen(point)]).toEqual([1, ['a'], true]);
      expect(() => Point.build((b) => (b.tags = []))).toThrow(
        'Tried to construct class "Point" with null for non-nullable field "x".',
      );
    } finally {
      // Runs even when an expectation fails, so later tests get the real `Function` back.
      vi.unstubAllGlobals();
    }
  });
});

describe('with the field stores the build wrote', () => {
  /** Stores of the fields `x, tags`, as the build writes them, counting the values they set. */
  function countedStores(names = 'x,tags'): BuiltFieldStores & { calls: number } {
    const stores = {
      names,
      calls: 0,
      // `settlers` follow the order of `names`, so index 0 checks `x` and index 1 checks `tags`;
      // each returns the value to store.
      settle(
        self: Record<string, unknown>,
        given: Record<string, unknown>,
        settlers: readonly ((value: unknown) => unknown)[],
      ) {
        // Counted before any settler runs, so a build that is then refused still counts.
        stores.calls++;
        self['x'] = settlers[0]!(given['x']);
        self['tags'] = settlers[1]!(given['tags']);
      },
    };
    return stores;
  }

  it('sets the fields of classes made before and after, checked and frozen as before', () => {
    class Before extends Value('BuiltBefore', { x: field.int, tags: field.list(field.string) }) {}
    const before = countedStores();
    const after = countedStores();
    // Installed between the two declarations on purpose: `BuiltBefore` already exists and takes
    // its entry now, `BuiltAfter` finds its entry when it is declared.
    installBuiltFieldStores({ BuiltBefore: before, BuiltAfter: after });
    class After extends Value('BuiltAfter', { x: field.int, tags: field.list(field.string) }) {}
    for (const made of [Before.of({ x: 1, tags: ['a'] }), After.of({ x: 1, tags: ['a'] })]) {
      expect([made.x, made.tags, Object.isFrozen(made), Object.isFrozen(made.tags)]).toEqual([
        1,
        ['a'],
        true,
        true,
      ]);
    }
    expect(() => After.of({ x: 1.5, tags: [] })).toThrow(
      'Tried to construct class "BuiltAfter" with the number 1.5 for field "x", which needs an integer.',
    );
    // `Before` was built once; `After` was built once and refused once for 1.5, which makes 2.
    expect([before.calls, after.calls]).toEqual([1, 2]);
  });

  it('leaves a class its own stores where the entry stores other fields', () => {
    const stores = countedStores('x,tags');
    // The entry covers `x,tags` while the class has `x,tags,y`. The joined names differ, so the
    // entry is passed over and its count stays 0.
    installBuiltFieldStores({ BuiltOther: stores });
    class Other extends Value('BuiltOther', { x: field.int, tags: field.list(field.string), y: field.int }) {}
    expect(Other.of({ x: 1, tags: [], y: 2 }).y).toBe(2);
    expect(stores.calls).toBe(0);
  });
});

describe('rebuilding', () => {
  it('yields the same value when nothing changes, even after reads', () => {
    const value = sample();
    expect(value.rebuild(() => undefined)).toBe(value);
    // Reading a field through the builder must not count as a change, so the very same instance
    // comes back.
    expect(value.rebuild((b) => void b.name)).toBe(value);
  });

  it('copies every other field and keeps subclass behaviour', () => {
    const value = sample();
    const changed = value.rebuild((b) => (b.tags = []));
    expect(changed).toBeInstanceOf(Outer);
    expect(changed.hasTags).toBe(false);
    // Identity, not just equality: an unchanged nested value is shared between the old and the new
    // one.
    expect(changed.inner).toBe(value.inner);
    expect(value.tags).toEqual(['x']);
  });
});

describe('equality and hash', () => {
  it.each([
    ['a text', { name: 'b' }],
    ['a nested value', { inner: Inner.of({ code: 2, colour: Colour.red }) }],
    ['a list element', { tags: ['y'] }],
    ['a list length', { tags: ['x', 'x'] }],
    ['the UTC mark of a date-time', { at: DateTime.fromMicrosecondsSinceEpoch(0) }],
    ['one microsecond', { at: DateTime.fromMicrosecondsSinceEpoch(1, { isUtc: true }) }],
  ])('differ in %s', (_, change) => {
    // The case for the UTC mark keeps the instant at 0 and changes only the zone, so comparing
    // instants alone would miss it.
    expect(sample().equals(sample(change))).toBe(false);
  });

  it('equal values have equal 29-bit hashes', () => {
    const [a, b] = [sample(), sample()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.hashCode()).toBeLessThan(2 ** 29);
    // Holds for these two samples; unequal values may share a hash in general, so a hash cannot
    // stand in for `equals`.
    expect(a.hashCode()).not.toBe(sample({ name: 'b' }).hashCode());
  });

  it('a value of another class with the same fields is not equal', () => {
    // `Twin` is given the same name and the same fields as `Inner`, so only the class itself can
    // tell them apart.
    class Twin extends Value('Inner', { code: field.int, colour: field.enumeration(Colour) }) {}
    expect(Inner.of({ code: 1, colour: Colour.red }).equals(Twin.of({ code: 1, colour: Colour.red }))).toBe(
      false,
    );
  });
});

describe('printed form', () => {
  it('indents nested values, prints members as Enum.member and hides secrets', () => {
    // The `hidden` field has no line at all, while `secret` keeps its name and shows the mask; the
    // nested value's lines move in by two spaces.
    expect(sample().toString()).toBe(
      [
        'Outer {',
        '  name=a,',
        `  secret=${secretMask},`,
        '  inner=Inner {',
        '    code=1,',
        '    colour=Colour.red,',
        '  },',
        '  tags=[x],',
        '  at=1970-01-01 00:00:00.000Z,',
        '}',
      ].join('\n'),
    );
    expect(sample().toString()).not.toContain('h1dden');
  });

  it('prints an empty secret as it is', () => {
    // An empty text gets no mask, so a printed value still shows that the secret was blank.
    expect(sample({ secret: '' }).toString()).toContain('  secret=,');
  });
});
