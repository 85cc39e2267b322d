/**
 * Exports no names; the empty export makes this a module.
 */
export {};
