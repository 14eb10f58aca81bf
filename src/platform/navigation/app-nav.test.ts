/*
 * Drives a NavStack with a fake ion-nav and modal controller, which log each opening and hold its
 * transition until the test releases it. That leaves a gap in which a second request can arrive
 * while the first is on its way. A test calls the stack, lets settle finish the held transitions,
 * then compares the log with the openings it expects.
 */
import { Injector, Type } from '@angular/core';
import type { IonNav, ModalController } from '@ionic/angular';
import { NavStack, lazyScreen } from './app-nav';

class ScreenA {}
class ScreenB {}

/** A stack whose transitions finish only when the test says so. */
function harness() {
  // Resolvers of the transitions now held open; settle empties the list.
  const finish: Array<() => void> = [];
  const calls: string[] = [];
  const transition = (name: string) => (component: Type<unknown>) => {
    calls.push(`${name} ${component.name}`);
    return new Promise<boolean>((resolve) => finish.push(() => resolve(true)));
  };
  const nav = { push: vi.fn(transition('push')), setRoot: vi.fn(transition('setRoot')), pop: vi.fn(async () => true) };
  // The modal is a real element because openModal reads its ownerDocument and adds a listener to
  // it.
  const modals = {
    create: vi.fn(async ({ component }: { component: Type<unknown> }) =>
      Object.assign(document.createElement('ion-modal'), { present: () => transition('present')(component) }),
    ),
  };
  const stack = new NavStack(modals as unknown as ModalController, Injector.create({ providers: [] }));
  stack.attach(nav as unknown as IonNav);
  // The first timer turn lets loading and modal creation run up to the transition; the second lets
  // the stack forget the screen it was opening. Without the second, a request made straight after
  // settle could still count as a double.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    for (const done of finish.splice(0)) done();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { stack, calls, settle };
}

describe('one opening at a time per screen', () => {
  const openers = [
    { name: 'push', open: (s: NavStack, screen: Type<unknown>) => s.push(screen) },
    { name: 'setRoot', open: (s: NavStack, screen: Type<unknown>) => s.setRoot(screen) },
    { name: 'present', open: (s: NavStack, screen: Type<unknown>) => s.openModal(screen) },
  ];

  for (const { name, open } of openers) {
    it(`${name}: a second request while the first is on its way does nothing; once it has arrived, it opens again`, async () => {
      const { stack, calls, settle } = harness();
      open(stack, ScreenA);
      open(stack, ScreenA);
      await settle();
      expect(calls).toEqual([`${name} ScreenA`]);
      open(stack, ScreenA);
      await settle();
      expect(calls).toEqual([`${name} ScreenA`, `${name} ScreenA`]);
    });
  }

  it('another screen opens while the first is on its way', async () => {
    const { stack, calls, settle } = harness();
    stack.push(ScreenA);
    stack.openModal(ScreenB);
    await settle();
    expect(calls).toEqual(['push ScreenA', 'present ScreenB']);
  });

  it('a lazy screen loads once, and a double request while loading opens once', async () => {
    const { stack, calls, settle } = harness();
    const load = vi.fn(async () => ScreenA as Type<unknown>);
    const screen = lazyScreen(load);
    stack.push(screen);
    stack.push(screen);
    await settle();
    // The first opening has arrived, so this one goes through: three requests give two pushes, and
    // still one load.
    stack.push(screen);
    await settle();
    expect(calls).toEqual(['push ScreenA', 'push ScreenA']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails opens nothing, never rejects, and is tried again at the next request', async () => {
    const { stack, calls, settle } = harness();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<Type<unknown>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ScreenA);
    const screen = lazyScreen(load);
    // The stack catches the failed load and yields undefined, which push turns into false.
    await expect(stack.push(screen)).resolves.toBe(false);
    expect(calls).toEqual([]);
    // Not awaited before settle, since present resolves only once settle releases it.
    const opened = stack.openModal(screen);
    await settle();
    await expect(opened).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['present ScreenA']);
    error.mockRestore();
  });
});
