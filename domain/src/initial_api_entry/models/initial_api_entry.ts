import { field, Value } from '../../common/value/index.ts';

/**
 * The main server API address chosen on the sign-in screen before any session exists; it stands
 * in for the edition's default address until a session brings its own.
 */
export class InitialApiEntry extends Value('InitialApiEntry', { url: field.string }) {
  get isEmpty(): boolean {
    return this.url === '';
  }
}
