/*
 * Checks that models still read when the page forbids compiling code, by making the global
 * Function throw and then reading with a model declared under that condition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { integer, jsonModel, optional, required, text } from './json_model.ts';

describe('where compiling code is refused', () => {
  // Puts the real Function back, so the stub cannot leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('reads a reply the same way, a missing required key failing alike', () => {
    vi.stubGlobal('Function', function refuse() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    // Declared after the stub, because a model picks its reader when jsonModel runs.
    class Probe extends jsonModel('RefusedProbe', { id: required(integer), name: optional(text) }) {}
    expect({ ...Probe.fromJson({ id: 3, name: 'Анна', other: 1 }) }).toEqual({ id: 3, name: 'Анна' });
    expect({ ...Probe.fromJson({ id: 4 }) }).toEqual({ id: 4, name: null });
    // The path passed in replaces the model name in the error text.
    expect(() => Probe.fromJson({ name: 'x' }, 'reply.items[2]')).toThrow(
      'reply.items[2].id: a required key is missing (expected an integer)',
    );
    expect(() => Probe.fromJson({ id: 'x' })).toThrow(/^RefusedProbe\.id: /);
  });
});
