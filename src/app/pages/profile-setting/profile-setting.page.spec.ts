/*
 * Checks that the URL alone picks the pair of links: under the tab-bar prefix both are full paths,
 * elsewhere the account link is null and the password path is top-level.
 */
import { standaloneLinks } from './profile-setting.page';

describe('the older profile menus’ links', () => {
  it.each([
    {
      where: '/tabs/settings/profile-setting',
      links: {
        editAccount: '/tabs/settings/profile-setting/account-setting',
        password: '/tabs/settings/profile-setting/pass-setting',
      },
    },
    { where: '/profile-setting', links: { editAccount: null, password: '/pass-setting' } },
  ])('lead from $where to the pages of that place', ({ where, links }) => {
    expect(standaloneLinks(where)).toEqual(links);
  });
});
