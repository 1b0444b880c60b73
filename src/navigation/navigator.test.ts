/*
 * Checks the navigator's stack of pages against an in-memory history: pushes, replacements and
 * pops must keep the two in step, and moves made in the history must come back as changes of the
 * stack. `FakeHistory` tells its listeners within the call itself, so the expectations can follow
 * a move directly, without waiting. The tests read the stack as "name:phase" and the history as a
 * list of addresses.
 */
import { describe, expect, it } from 'vitest';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { FakeHistory } from './fake_history';
import { Navigator } from './navigator';

/**
 * The name serves as the title too, which is why titles below read like addresses. With
 * `Transition.NONE` a pushed page is "shown" at once; with `SLIDE` it starts as "entering".
 */
const route = (name: string, transition: Transition = Transition.NONE) =>
  new SimpleRoute(() => null, name, name, transition);

function setUp() {
  const history = new FakeHistory();
  // The prefix tells a route built from an address apart from one that was kept in the stack.
  const navigator = new Navigator(history, (name) => route(`dispatched ${name}`));
  navigator.attach();
  // Takes over the history's initial "/" entry, so the addresses start as just "/home".
  navigator.pushAndRemoveAll(route('/home'));
  const names = () => navigator.entries.map((entry) => `${entry.route.name}:${entry.phase}`);
  const addresses = () => history.entries.map((entry) => entry.name);
  return { history, navigator, names, addresses };
}

describe('Navigator', () => {
  it('titles the window after what a page names itself while it is on top, else after its route', () => {
    const { navigator } = setUp();
    const home = navigator.current?.key ?? -1;
    navigator.push(route('/agenda/charla'));
    const talk = navigator.current?.key ?? -1;
    navigator.retitle(talk, 'Una charla');
    expect(navigator.currentTitle).toBe('Una charla');
    // A page that is gone names nothing; the page below keeps its route's title.
    navigator.pushAndRemoveAll(route('/faq'));
    navigator.retitle(talk, 'Otra');
    expect(navigator.currentTitle).toBe('/faq');
    // Home has left the stack by now and still counts as the opening page, so the answer must not
    // depend on the page being open.
    expect(navigator.isOpening(home)).toBe(true);
    expect(navigator.isOpening(talk)).toBe(false);
  });

  it('pushes with a history entry and pops on back, keeping the page below as it was', () => {
    const { history, navigator, names, addresses } = setUp();
    const [home] = navigator.entries;
    navigator.push(route('/agenda', Transition.SLIDE));
    expect(names()).toEqual(['/home:shown', '/agenda:entering']);
    expect(addresses()).toEqual(['/home', '/agenda']);
    expect(navigator.canPop).toBe(true);

    expect(navigator.pop()).toBe(true);
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/home:shown', '/agenda:leaving']);
    const leaving = navigator.entries[1];
    // A popped page stays in the entries as "leaving" until its exit is reported by key; only then
    // is it dropped.
    navigator.exitDone(leaving?.key ?? -1);
    expect(names()).toEqual(['/home:shown']);
    expect(navigator.entries[0]).toBe(home);
    expect(navigator.pop()).toBe(false);
  });

  it('replaces the current route, not one that is still leaving above it', () => {
    const { navigator, names, addresses } = setUp();
    navigator.push(route('/agenda', Transition.SLIDE));
    navigator.pop();
    navigator.replace(route('/team'));
    expect(names()).toEqual(['/team:shown', '/agenda:leaving']);
    expect(navigator.current?.route.name).toBe('/team');
    // Going back moved the index to 0 but kept "/agenda" as the entry ahead, so only entry 0 is
    // rewritten.
    expect(addresses()).toEqual(['/team', '/agenda']);
  });

  it('replaces the top route and its history entry', () => {
    const { navigator, names, addresses } = setUp();
    navigator.push(route('/agenda'));
    navigator.replace(route('/speakers'));
    expect(names()).toEqual(['/home:shown', '/speakers:shown']);
    expect(addresses()).toEqual(['/home', '/speakers']);
  });

  it('pushes one route in place of all, replacing the history entry', () => {
    const { navigator, names, addresses } = setUp();
    navigator.push(route('/agenda'));
    navigator.pushAndRemoveAll(route('/faq'));
    expect(names()).toEqual(['/faq:shown']);
    // Only the current entry, at index 1, is rewritten: "/home" stays in the history although its
    // page has left the stack.
    expect(addresses()).toEqual(['/home', '/faq']);
    expect(navigator.canPop).toBe(false);
  });

  it('goes back to a route of the stack by its entry, and dispatches any other address', () => {
    const { history, navigator, names } = setUp();
    navigator.push(route('/agenda'));
    navigator.push(route('/team'));
    // The index goes from 2 to 0, and the key stored there finds the home route still in the
    // stack, so nothing is dispatched.
    history.go(-2);
    expect(names()).toEqual(['/home:shown']);

    // Typing cuts the entries after index 0 and adds "/faq" without a key, so no route of the
    // stack can match and the name goes to the route table.
    history.type('/faq');
    expect(names()).toEqual(['dispatched /faq:shown']);
    // Forward to an entry whose route has left the stack.
    history.go(-1);
    expect(names()).toEqual(['dispatched /home:shown']);
  });

  it('opens a page by name through the route table, which names the address', () => {
    const history = new FakeHistory();
    const asked: unknown[] = [];
    // A table that leads every talk address with a tail to the talk's own name.
    const navigator = new Navigator(history, (name, transition = Transition.NONE, handed) => {
      asked.push([name, transition, handed]);
      // Keeps "/agenda/" and one segment: "/agenda/charla/sobra" becomes "/agenda/charla", while
      // "/sponsor" does not match and passes unchanged.
      return route(name.replace(/^(\/agenda\/[^/]+).*$/, '$1'), transition);
    });
    navigator.attach();
    navigator.pushAndRemoveAll(route('/home'));
    navigator.pushNamed('/sponsor', Transition.SLIDE, { sponsors: [] });
    expect(asked).toEqual([['/sponsor', Transition.SLIDE, { sponsors: [] }]]);
    expect(navigator.current?.phase).toBe('entering');
    history.type('/agenda/charla/sobra');
    // The typed entry takes the name of the route it led to, in place, so there are three entries
    // and not four.
    expect(history.entries.map((entry) => entry.name)).toEqual(['/home', '/sponsor', '/agenda/charla']);
  });

  it('stops following the history once detached', () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history, (name) => route(name));
    const detach = navigator.attach();
    detach();
    // The history still moves and emits, but the navigator no longer listens, so its stack stays
    // empty.
    history.type('/faq');
    expect(navigator.entries).toEqual([]);
  });
});
