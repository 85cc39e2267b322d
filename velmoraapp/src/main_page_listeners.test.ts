import { describe, expect, it } from 'vitest';
import { kMainPageListeners } from './main_page_listeners.ts';
import { mainPageListenerOrder } from './main_page_listeners/listener_rows.ts';

describe('kMainPageListeners', () => {
  // The table places each row by the name it is given; the holder must carry that name.
  it('gives each subsystem’s rows under their own holders’ names, in the declared order', () => {
    const names = kMainPageListeners.map((row) => row.holder.name);
    expect(names).toEqual(mainPageListenerOrder.filter((name) => names.includes(name)));
  });
});
