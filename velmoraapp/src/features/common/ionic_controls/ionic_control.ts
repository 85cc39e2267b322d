// The one place the client makes its own React wrappers of Ionic's controls, for the controls
// that only pages loaded later use. @ionic/react makes all of its wrappers in its one module,
// which the first screen loads: a wrapper taken from there brings its control's code into the
// first screen's script, whichever page uses it. Made here, in a module per control (or per few
// controls used together), each control's code comes only with the pages that import it. Each
// wrapper has the type of @ionic/react's own (a type only, none of its code), so the pages use it
// as they would use that one; the events handed on are Ionic's own.
import { createComponent } from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * A wrapper of the control `tagName`, handing on the Ionic `events` named, typed as Ionic's own.
 *
 * Ionic's controls without a shadow root (the label, the fields) replace their `textContent`
 * setter by one that parses the value as HTML, and React writes a lone text child through
 * `textContent`: a saved reply's `<img onerror>` would become an element and run. Handed in as a
 * fragment, the text becomes a text node of its own, which stays text.
 */
export function ionicControl<Wrapper>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  const Control = createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as React.ComponentType<{ children?: unknown }>;
  // A ref is a prop like any other here, and goes on to the control with the rest.
  const TextSafe = (props: { children?: unknown }) =>
    React.createElement(Control, props, textAsNode(props.children));
  TextSafe.displayName = tagName;
  return TextSafe as unknown as Wrapper;
}

/** `children`, with a lone text or number inside a fragment so that React makes it a text node. */
function textAsNode(children: unknown): React.ReactNode {
  return typeof children === 'string' || typeof children === 'number'
    ? React.createElement(React.Fragment, null, children)
    : (children as React.ReactNode);
}

export const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;
