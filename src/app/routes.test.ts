// @vitest-environment jsdom
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Sponsor } from '../models/sponsor/sponsor';
import { Transition } from '../utils/simple_route';
import { routeForName } from './routes';

// Each row is a name, then the route name, title and entry of the route it leads to.
// `/speakers/ana` falls back to `/speakers`, as that page takes no id, while `/agenda/charla`
// keeps its id in the route name.
describe('routeForName', () => {
  it.each([
    ['/agenda', '/agenda', 'Agenda'],
    ['/agenda/charla', '/agenda/charla', 'Agenda'],
    ['/speakers/ana', '/speakers', 'Speakers'],
    ['/map', '/map', 'Comunidades'],
    ['/', '/home', 'Orvanta NORVA 2020'],
    ['/no-such-page', '/home', 'Orvanta NORVA 2020'],
  ])('leads %s to the page named %s', (name, routeName, title) => {
    const route = routeForName(name);
    expect([route.name, route.title, route.transition]).toEqual([routeName, title, Transition.NONE]);
  });

  it('hands the opening page records to the page and enters with the transition asked for', () => {
    const sponsors = [Sponsor.fromJson({ id: 'patrocinador', name: 'Brillo Nube' })];
    const route = routeForName('/sponsor', Transition.SLIDE, { sponsors });
    const page = route.builder();
    expect(route.transition).toBe(Transition.SLIDE);
    // The records arrive as the element's props and nothing is rendered, so the page's code is not
    // needed here.
    expect(isValidElement(page) && page.props).toEqual({ sponsors });
    // The home and the talk page's id come from the name alone.
    expect(routeForName('/home', Transition.SLIDE).transition).toBe(Transition.NONE);
    // The id is the third piece of the name: `/agenda/charla` splits into an empty string,
    // `agenda` and `charla`.
    const talk = routeForName('/agenda/charla').builder();
    expect(isValidElement(talk) && talk.props).toEqual({ id: 'charla' });
  });
});
