import { MENU_PROFILE_LINKS } from 'app/pages/setting/setting-profile.page';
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

  it('lead from the older menu’s own home, and its password link nowhere', () => {
    expect(MENU_PROFILE_LINKS).toEqual({ editAccount: '/tabs/home', password: null });
  });
});
