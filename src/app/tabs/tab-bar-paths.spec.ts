/*
 * Keeps `TAB_BAR_PATHS` equal to the top-level paths of `tabsRoutes`, in any order and without the
 * empty redirect.
 */
import { tabsRoutes } from './tabs-routing.module';
import { TAB_BAR_PATHS } from 'app/core/guards/tab-bar-paths';

it('names every first segment the tab bar module serves', () => {
  const served = tabsRoutes.map((route) => route.path).filter((path) => path);
  expect([...TAB_BAR_PATHS].sort()).toEqual([...served].sort());
});
