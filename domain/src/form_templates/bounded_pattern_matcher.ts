import type { AST } from '@eslint-community/regexpp';

/** Thrown by a bounded match that used up its steps before it could answer. */
export class PatternOutOfSteps extends Error {
  constructor(readonly steps: number) {
    super(`The pattern took more than ${steps} steps on one value`);
    this.name = 'PatternOutOfSteps';
  }
}

/** A construct the bounded matcher does not implement (a group with its own flags). */
export class UnsupportedPatternConstruct extends Error {}

/** Continues a match from a position of the value; true when the whole match succeeds. */
type Next = (position: number) => boolean;
type Matcher = (run: Run, position: number, next: Next) => boolean;

/** One test of one value: its text, its capture slots and the steps left. */
interface Run {
  readonly text: string;
  /** Start and end of each capturing group, in two slots each; -1 while unset. */
  readonly captures: number[];
  steps: number;
}

const lineEnd = (unit: number) => unit === 0x0a || unit === 0x0d || unit === 0x2028 || unit === 0x2029;
const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;
const isWord = (unit: number) =>
  isDigit(unit) || (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a) || unit === 0x5f;
const isSpace = (unit: number) =>
  (unit >= 0x09 && unit <= 0x0d) ||
  unit === 0x20 ||
  unit === 0xa0 ||
  unit === 0x1680 ||
  (unit >= 0x2000 && unit <= 0x200a) ||
  unit === 0x2028 ||
  unit === 0x2029 ||
  unit === 0x202f ||
  unit === 0x205f ||
  unit === 0x3000 ||
  unit === 0xfeff;

function tick(run: Run): void {
  run.steps -= 1;
  if (run.steps < 0) throw new PatternOutOfSteps(0);
}

/**
 * A backtracking matcher of an ECMAScript pattern (no flags, UTF-16 units) that gives up after a
 * set number of steps instead of running on for minutes: for the patterns that only a
 * backtracking engine can match (look-arounds, back-references), whose worst case grows
 * exponentially with the value.
 */
export class BoundedPatternMatcher {
  private readonly groups = new Map<AST.CapturingGroup, number>();
  private readonly root: Matcher;

  /** @throws UnsupportedPatternConstruct for a group with its own flags */
  constructor(
    pattern: AST.Pattern,
    private readonly maxSteps: number,
  ) {
    this.numberGroups(pattern);
    this.root = this.alternatives(pattern.alternatives, false);
  }

  /**
   * Whether `value` holds a match anywhere.
   * @throws PatternOutOfSteps when the answer takes more than the matcher's steps
   */
  test(value: string): boolean {
    const run: Run = {
      text: value,
      captures: new Array<number>(this.groups.size * 2).fill(-1),
      steps: this.maxSteps,
    };
    try {
      for (let start = 0; start <= value.length; start++) {
        run.captures.fill(-1);
        if (this.root(run, start, () => true)) return true;
      }
      return false;
    } catch (error) {
      // A value deep enough to exhaust the stack is as far out of bounds as one that ran long.
      if (error instanceof PatternOutOfSteps || error instanceof RangeError) {
        throw new PatternOutOfSteps(this.maxSteps);
      }
      throw error;
    }
  }

  private numberGroups(pattern: AST.Pattern): void {
    const found: AST.CapturingGroup[] = [];
    const visit = (node: AST.Node) => {
      if (node.type === 'CapturingGroup') found.push(node);
      if ('alternatives' in node) node.alternatives.forEach(visit);
      if (node.type === 'Alternative') node.elements.forEach(visit);
      if (node.type === 'Quantifier') visit(node.element);
    };
    visit(pattern);
    // The groups are numbered by where their parentheses open.
    found.sort((a, b) => a.start - b.start).forEach((group, index) => this.groups.set(group, index));
  }

  private alternatives(list: readonly AST.Alternative[], backward: boolean): Matcher {
    const sequences = list.map((alternative) => this.sequence(alternative.elements, backward));
    if (sequences.length === 1) return sequences[0]!;
    return (run, position, next) => sequences.some((sequence) => sequence(run, position, next));
  }

  /** The elements one after the other; a look-behind reads them from its end. */
  private sequence(elements: readonly AST.Element[], backward: boolean): Matcher {
    const matchers = elements.map((node) => this.element(node, backward));
    const ordered = backward ? matchers.reverse() : matchers;
    return ordered.reduceRight<Matcher>(
      (rest, first) => (run, position, next) => first(run, position, (after) => rest(run, after, next)),
      (_run, position, next) => next(position),
    );
  }

  private element(node: AST.Element, backward: boolean): Matcher {
    switch (node.type) {
      case 'Character':
      case 'CharacterSet':
      case 'CharacterClass': {
        const accepts = unitTest(node);
        return backward
          ? (run, position, next) => {
              tick(run);
              return position > 0 && accepts(run.text.charCodeAt(position - 1)) && next(position - 1);
            }
          : (run, position, next) => {
              tick(run);
              return (
                position < run.text.length && accepts(run.text.charCodeAt(position)) && next(position + 1)
              );
            };
      }
      case 'Group':
        if (node.modifiers != null) throw new UnsupportedPatternConstruct('A group with flags');
        return this.alternatives(node.alternatives, backward);
      case 'CapturingGroup':
        return this.capturingGroup(node, backward);
      case 'Quantifier':
        return this.quantifier(node, backward);
      case 'Assertion':
        return this.assertion(node);
      case 'Backreference':
        return this.backreference(node, backward);
      default:
        throw new UnsupportedPatternConstruct(`A ${(node as AST.Node).type}`);
    }
  }

  private capturingGroup(node: AST.CapturingGroup, backward: boolean): Matcher {
    const slot = this.groups.get(node)! * 2;
    const inner = this.alternatives(node.alternatives, backward);
    return (run, position, next) =>
      inner(run, position, (after) => {
        const { captures } = run;
        const [oldStart, oldEnd] = [captures[slot]!, captures[slot + 1]!];
        captures[slot] = backward ? after : position;
        captures[slot + 1] = backward ? position : after;
        if (next(after)) return true;
        captures[slot] = oldStart;
        captures[slot + 1] = oldEnd;
        return false;
      });
  }

  /** The capture slots of the groups inside `node`, which each repetition starts afresh. */
  private slotsWithin(node: AST.Node): number[] {
    return [...this.groups]
      .filter(([group]) => group.start >= node.start && group.end <= node.end)
      .flatMap(([, index]) => [index * 2, index * 2 + 1]);
  }

  private quantifier(node: AST.Quantifier, backward: boolean): Matcher {
    const { min, max, greedy } = node;
    const single =
      node.element.type === 'Character' ||
      node.element.type === 'CharacterSet' ||
      node.element.type === 'CharacterClass';
    if (single) return singleUnitRepeat(unitTest(node.element as AST.Character), min, max, greedy, backward);
    const body = this.element(node.element, backward);
    const slots = this.slotsWithin(node.element);
    const repeat = (run: Run, count: number, position: number, next: Next): boolean => {
      tick(run);
      if (count >= max) return next(position);
      const again: Next = (after) => {
        // A repetition that matched nothing ends the repetitions once the least count is met.
        if (after === position && count >= min) return false;
        return repeat(run, count + 1, after, next);
      };
      const saved = slots.map((slot) => run.captures[slot]!);
      const once = () => {
        for (const slot of slots) run.captures[slot] = -1;
        if (body(run, position, again)) return true;
        slots.forEach((slot, index) => (run.captures[slot] = saved[index]!));
        return false;
      };
      if (count < min) return once();
      return greedy ? once() || next(position) : next(position) || once();
    };
    return (run, position, next) => repeat(run, 0, position, next);
  }

  private assertion(node: AST.Assertion): Matcher {
    switch (node.kind) {
      case 'start':
        return (_run, position, next) => position === 0 && next(position);
      case 'end':
        return (run, position, next) => position === run.text.length && next(position);
      case 'word':
        return (run, position, next) => {
          const before = position > 0 && isWord(run.text.charCodeAt(position - 1));
          const after = position < run.text.length && isWord(run.text.charCodeAt(position));
          return (before !== after) !== node.negate && next(position);
        };
      case 'lookahead':
      case 'lookbehind': {
        const inner = this.alternatives(node.alternatives, node.kind === 'lookbehind');
        const negate = node.negate;
        // A look-around is matched once: what follows never backtracks into it.
        return (run, position, next) => {
          const saved = [...run.captures];
          const found = inner(run, position, () => true);
          if (found !== negate && next(position)) return true;
          saved.forEach((value, index) => (run.captures[index] = value));
          return false;
        };
      }
    }
  }

  private backreference(node: AST.Backreference, backward: boolean): Matcher {
    const resolved = Array.isArray(node.resolved) ? node.resolved : [node.resolved];
    const slots = resolved.map((group) => this.groups.get(group as AST.CapturingGroup)! * 2);
    return (run, position, next) => {
      tick(run);
      // Of duplicate names, the one that took part; an unset group matches nothing, so anything.
      const slot = slots.find((candidate) => run.captures[candidate]! >= 0);
      if (slot === undefined) return next(position);
      const captured = run.text.slice(run.captures[slot], run.captures[slot + 1]);
      run.steps -= captured.length;
      if (backward) {
        const from = position - captured.length;
        return from >= 0 && run.text.startsWith(captured, from) && next(from);
      }
      return run.text.startsWith(captured, position) && next(position + captured.length);
    };
  }
}

/**
 * A repetition of one unit's test, without a frame per unit: the longest run is found first and
 * the rest of the pattern tried from each length in the repetition's order.
 */
function singleUnitRepeat(
  accepts: (unit: number) => boolean,
  min: number,
  max: number,
  greedy: boolean,
  backward: boolean,
): Matcher {
  return (run, position, next) => {
    const { text } = run;
    let length = 0;
    while (length < max) {
      const at = backward ? position - length - 1 : position + length;
      if (at < 0 || at >= text.length || !accepts(text.charCodeAt(at))) break;
      length += 1;
    }
    run.steps -= length;
    tick(run);
    if (length < min) return false;
    const end = (count: number) => (backward ? position - count : position + count);
    if (greedy) {
      for (let count = length; count >= min; count--) {
        tick(run);
        if (next(end(count))) return true;
      }
    } else {
      for (let count = min; count <= length; count++) {
        tick(run);
        if (next(end(count))) return true;
      }
    }
    return false;
  };
}

/** What one unit must be to match `node`. */
function unitTest(node: AST.Character | AST.CharacterSet | AST.CharacterClass): (unit: number) => boolean {
  switch (node.type) {
    case 'Character':
      return (unit) => unit === node.value;
    case 'CharacterSet':
      return setTest(node);
    case 'CharacterClass': {
      if (node.unicodeSets) throw new UnsupportedPatternConstruct('A class of sets');
      const members = node.elements.map((part): ((unit: number) => boolean) => {
        if (part.type === 'Character') return (unit) => unit === part.value;
        if (part.type === 'CharacterClassRange') {
          const [from, to] = [part.min.value, part.max.value];
          return (unit) => unit >= from && unit <= to;
        }
        if (part.type === 'CharacterSet') return setTest(part);
        throw new UnsupportedPatternConstruct(`A ${(part as AST.Node).type} in a class`);
      });
      const negate = node.negate;
      return (unit) => members.some((member) => member(unit)) !== negate;
    }
  }
}

function setTest(node: AST.CharacterSet): (unit: number) => boolean {
  switch (node.kind) {
    case 'any':
      return (unit) => !lineEnd(unit);
    case 'digit':
      return node.negate ? (unit) => !isDigit(unit) : isDigit;
    case 'word':
      return node.negate ? (unit) => !isWord(unit) : isWord;
    case 'space':
      return node.negate ? (unit) => !isSpace(unit) : isSpace;
    default:
      throw new UnsupportedPatternConstruct(`The set ${node.kind}`);
  }
}
